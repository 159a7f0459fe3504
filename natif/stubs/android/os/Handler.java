package android.os;

public class Handler {
    private final Looper mLooper;

    public Handler(Looper looper) {
        mLooper = looper;
    }

    // Handler.post: at the end of the looper's queue, behind everything posted before.
    public final boolean post(Runnable r) {
        return mLooper.queue.add(r);
    }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        if (delayMillis != 0) throw new UnsupportedOperationException("no delays here");
        return post(r);
    }
}
