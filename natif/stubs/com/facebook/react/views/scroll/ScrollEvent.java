package com.facebook.react.views.scroll;

import com.facebook.react.uimanager.events.Event;

public class ScrollEvent extends Event<ScrollEvent> {
    private ScrollEvent(int viewTag) {
        super(viewTag);
    }

    public static ScrollEvent obtain(int viewTag, ScrollEventType scrollEventType, int scrollX, int scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) {
        return new ScrollEvent(viewTag);
    }
}
