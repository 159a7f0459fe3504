package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// Stands for events/TopRenderProcessGoneEvent.kt.
public class TopRenderProcessGoneEvent extends Event<TopRenderProcessGoneEvent> {
    public TopRenderProcessGoneEvent(int viewId, WritableMap eventData) {
        super(viewId);
    }
}
