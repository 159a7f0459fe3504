package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// Stands for events/TopLoadingErrorEvent.kt.
public class TopLoadingErrorEvent extends Event<TopLoadingErrorEvent> {
    public TopLoadingErrorEvent(int viewId, WritableMap eventData) {
        super(viewId);
    }
}
