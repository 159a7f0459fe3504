package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// Stands for events/TopLoadingProgressEvent.kt.
public class TopLoadingProgressEvent extends Event<TopLoadingProgressEvent> {
    public TopLoadingProgressEvent(int viewId, WritableMap eventData) {
        super(viewId);
    }
}
