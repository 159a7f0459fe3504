package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// Stands for events/TopShouldStartLoadWithRequestEvent.kt.
public class TopShouldStartLoadWithRequestEvent extends Event<TopShouldStartLoadWithRequestEvent> {
    public TopShouldStartLoadWithRequestEvent(int viewId, WritableMap eventData) {
        super(viewId);
    }
}
