package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// Stands for events/TopLoadingStartEvent.kt.
public class TopLoadingStartEvent extends Event<TopLoadingStartEvent> {
    public TopLoadingStartEvent(int viewId, WritableMap eventData) {
        super(viewId);
    }
}
