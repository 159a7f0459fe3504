package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// Stands for events/SubResourceErrorEvent.kt.
public class SubResourceErrorEvent extends Event<SubResourceErrorEvent> {
    public SubResourceErrorEvent(int viewId, WritableMap eventData) {
        super(viewId);
    }
}
