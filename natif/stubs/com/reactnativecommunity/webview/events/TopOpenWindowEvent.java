package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// Stands for events/TopOpenWindowEvent.kt.
public class TopOpenWindowEvent extends Event<TopOpenWindowEvent> {
    public TopOpenWindowEvent(int viewId, WritableMap eventData) {
        super(viewId);
    }
}
