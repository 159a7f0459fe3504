package android.view;

import java.util.ArrayList;
import java.util.List;

public final class ViewTreeObserver {
    public interface OnPreDrawListener {
        boolean onPreDraw();
    }

    private final List<OnPreDrawListener> mOnPreDrawListeners = new ArrayList<>();

    public void addOnPreDrawListener(OnPreDrawListener listener) {
        mOnPreDrawListeners.add(listener);
    }

    public void removeOnPreDrawListener(OnPreDrawListener listener) {
        mOnPreDrawListeners.remove(listener);
    }

    // ViewTreeObserver.dispatchOnPreDraw: every listener, before the frame is drawn.
    public final boolean dispatchOnPreDraw() {
        boolean annule = false;
        for (OnPreDrawListener ecouteur : new ArrayList<>(mOnPreDrawListeners)) annule |= !ecouteur.onPreDraw();
        return annule;
    }

    void merge(ViewTreeObserver observer) {
        mOnPreDrawListeners.addAll(observer.mOnPreDrawListeners);
    }
}
