package android.os;

import java.util.function.LongSupplier;

public final class SystemClock {
    // The test's own clock: it moves the time that waits see, so that a wait for JavaScript
    // ends when the test says JavaScript is late, not after a real delay.
    public static volatile LongSupplier clock = () -> System.nanoTime() / 1_000_000;

    public static long elapsedRealtime() {
        return clock.getAsLong();
    }
}
