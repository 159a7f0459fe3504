package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public abstract class ViewGroup extends View implements ViewParent {
    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;

        public LayoutParams(int width, int height) {}
    }

    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }
    }

    private final List<View> mChildren = new ArrayList<>();

    public ViewGroup(Context context) {
        super(context);
    }

    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {}

    // ViewGroup.addView: a child added to an attached group is attached at once.
    public void addView(View child) {
        mChildren.add(child);
        child.mParent = this;
        if (mViewRootImpl != null) child.dispatchAttachedToWindow(mViewRootImpl);
    }

    public void addView(View child, LayoutParams params) {
        addView(child);
    }

    public void removeView(View child) {
        if (!mChildren.remove(child)) return;
        if (mViewRootImpl != null) child.dispatchDetachedFromWindow();
        child.mParent = null;
    }

    // ViewGroup.dispatchAttachedToWindow: the group, then each child.
    @Override
    void dispatchAttachedToWindow(ViewRootImpl racine) {
        super.dispatchAttachedToWindow(racine);
        for (View enfant : mChildren) enfant.dispatchAttachedToWindow(racine);
    }

    @Override
    void dispatchDetachedFromWindow() {
        for (View enfant : mChildren) enfant.dispatchDetachedFromWindow();
        super.dispatchDetachedFromWindow();
    }
}
