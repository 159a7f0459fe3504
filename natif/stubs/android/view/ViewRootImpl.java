package android.view;

/**
 * The root of one window (hidden in Android; here for the tests to play a window): its view tree's
 * observer, its insets controller, and its traversals, each run by a frame once scheduled.
 */
public final class ViewRootImpl implements ViewParent {
    final ViewTreeObserver mTreeObserver = new ViewTreeObserver();
    final Controleur mInsetsController = new Controleur();
    private View mView;
    private boolean mFirst = true;
    private boolean mTraversalScheduled;
    private int mTraversals;

    // InsetsController through ViewRootInsetsControllerHost: the window's appearance, held in its
    // attributes (insetsFlags.appearance); a change schedules a traversal, an unchanged one does
    // not. Once set through it, the appearance no longer follows the legacy flags.
    final class Controleur implements WindowInsetsController {
        private int mAppearance;
        private boolean mControlled;

        @Override
        public void setSystemBarsAppearance(int appearance, int mask) {
            mControlled = true;
            final int nouvelle = (mAppearance & ~mask) | (appearance & mask);
            if (nouvelle == mAppearance) return;
            mAppearance = nouvelle;
            scheduleTraversals();
        }

        @Override
        public int getSystemBarsAppearance() {
            return mAppearance;
        }
    }

    // ViewRootImpl.setView, from WindowManager.addView as a window shows: its first traversal
    // is scheduled, and attaches the tree.
    public void setView(View view) {
        mView = view;
        view.mParent = this;
        scheduleTraversals();
    }

    public void scheduleTraversals() {
        mTraversalScheduled = true;
    }

    public boolean isTraversalScheduled() {
        return mTraversalScheduled;
    }

    /** Choreographer's frame: the scheduled traversal, if any (performTraversals). */
    public void frame() {
        if (!mTraversalScheduled) return;
        mTraversalScheduled = false;
        mTraversals++;
        if (mFirst) {
            mFirst = false;
            mView.dispatchAttachedToWindow(this);
        }
        mTreeObserver.dispatchOnPreDraw();
    }

    public int traversals() {
        return mTraversals;
    }

    /** The controller, as the window's own code reaches it before its first traversal too. */
    public WindowInsetsController insetsController() {
        return mInsetsController;
    }

    /** Whether the system draws dark content on a bar, from appearance or legacy flags. */
    public boolean contenuSombre(int apparence, int drapeau) {
        if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.R && mInsetsController.mControlled)
            return (mInsetsController.mAppearance & apparence) != 0;
        @SuppressWarnings("deprecation")
        final int visibilite = mView.getSystemUiVisibility();
        return (visibilite & drapeau) != 0;
    }
}
