package android.view;

import android.content.Context;
import android.graphics.Paint;
import android.os.Handler;
import android.os.Looper;

public class View {
    public static final int VISIBLE = 0;
    public static final int GONE = 8;
    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
    @Deprecated public static final int SYSTEM_UI_FLAG_LIGHT_STATUS_BAR = 0x00002000;
    @Deprecated public static final int SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR = 0x00000010;

    private final Context mContext;
    ViewParent mParent;
    // View.AttachInfo.mViewRootImpl: the root of the window the view is attached to, or null.
    ViewRootImpl mViewRootImpl;
    private ViewTreeObserver mFloatingTreeObserver;
    private int mSystemUiVisibility;

    public View(Context context) {
        mContext = context;
    }

    public final Context getContext() {
        return mContext;
    }

    // View.post: to the end of the UI thread's queue.
    public boolean post(Runnable action) {
        return new Handler(Looper.getMainLooper()).post(action);
    }

    public boolean isAttachedToWindow() {
        return mViewRootImpl != null;
    }

    public final ViewParent getParent() {
        return mParent;
    }

    // View.getRootView: the topmost view of the parent chain, a window's decor view once attached.
    public View getRootView() {
        View vue = this;
        while (vue.mParent instanceof View) vue = (View) vue.mParent;
        return vue;
    }

    // View.getViewTreeObserver: the window's once attached; before, one of the view's own, whose
    // listeners the window's takes at the attach (dispatchAttachedToWindow, merge).
    public ViewTreeObserver getViewTreeObserver() {
        if (mViewRootImpl != null) return mViewRootImpl.mTreeObserver;
        if (mFloatingTreeObserver == null) mFloatingTreeObserver = new ViewTreeObserver();
        return mFloatingTreeObserver;
    }

    // View.getWindowInsetsController: the single controller of the window the view is attached
    // to; none for a view in no window.
    public WindowInsetsController getWindowInsetsController() {
        return mViewRootImpl == null ? null : mViewRootImpl.mInsetsController;
    }

    // View.dispatchAttachedToWindow, called by the window's first traversal (ViewRootImpl) or by
    // addView into an attached group.
    void dispatchAttachedToWindow(ViewRootImpl racine) {
        mViewRootImpl = racine;
        if (mFloatingTreeObserver != null) {
            racine.mTreeObserver.merge(mFloatingTreeObserver);
            mFloatingTreeObserver = null;
        }
        onAttachedToWindow();
    }

    void dispatchDetachedFromWindow() {
        onDetachedFromWindow();
        mViewRootImpl = null;
    }

    protected void onAttachedToWindow() {}

    protected void onDetachedFromWindow() {}

    public int getId() {
        return -1;
    }

    @Deprecated
    public int getSystemUiVisibility() {
        return mSystemUiVisibility;
    }

    // View.setSystemUiVisibility: a change makes the window gather the flags again at its next
    // traversal (recomputeViewAttributes, ViewRootImpl.scheduleTraversals).
    @Deprecated
    public void setSystemUiVisibility(int visibility) {
        if (visibility == mSystemUiVisibility) return;
        mSystemUiVisibility = visibility;
        if (mViewRootImpl != null) mViewRootImpl.scheduleTraversals();
    }

    public boolean onTouchEvent(MotionEvent event) {
        return false;
    }

    protected void onSizeChanged(int w, int h, int oldw, int oldh) {}

    protected void onScrollChanged(int l, int t, int oldl, int oldt) {}

    protected int computeHorizontalScrollRange() {
        return 0;
    }

    protected int computeVerticalScrollRange() {
        return 0;
    }

    public final int getWidth() {
        return 0;
    }

    public final int getHeight() {
        return 0;
    }

    public ActionMode startActionMode(ActionMode.Callback callback, int type) {
        return null;
    }

    public int getVisibility() {
        return VISIBLE;
    }

    public void setVisibility(int visibility) {}

    public void setBackgroundColor(int color) {}

    public ViewGroup.LayoutParams getLayoutParams() {
        return null;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {}

    public void setLayerType(int layerType, Paint paint) {}

    public int getOverScrollMode() {
        return OVER_SCROLL_ALWAYS;
    }

    public void setOverScrollMode(int overScrollMode) {}

    public boolean isVerticalScrollBarEnabled() {
        return true;
    }

    public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) {}

    public boolean isHorizontalScrollBarEnabled() {
        return true;
    }

    public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) {}

    public final boolean requestFocus() {
        return false;
    }
}
