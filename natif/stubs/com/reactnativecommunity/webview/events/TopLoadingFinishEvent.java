package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// Stands for events/TopLoadingFinishEvent.kt.
public class TopLoadingFinishEvent extends Event<TopLoadingFinishEvent> {
    public TopLoadingFinishEvent(int viewId, WritableMap eventData) {
        super(viewId);
    }
}
