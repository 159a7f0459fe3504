package android.os;

import java.util.concurrent.LinkedBlockingQueue;

public final class Looper {
    private static final Looper MAIN = new Looper();

    final LinkedBlockingQueue<Runnable> queue = new LinkedBlockingQueue<>();

    public static Looper getMainLooper() {
        return MAIN;
    }

    // Looper.loop: one queue, each message run to its end before the next one, on the thread
    // that loops (here the test's UI thread); until that thread is interrupted.
    public static void loop() {
        try {
            while (true) MAIN.queue.take().run();
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
    }
}
