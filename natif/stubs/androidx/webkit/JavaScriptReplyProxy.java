package androidx.webkit;

import java.util.ArrayList;
import java.util.List;

public abstract class JavaScriptReplyProxy {
    /** What was posted through this proxy, in order, as the test reads it back. */
    public final List<String> posted = new ArrayList<>();

    // JavaScriptReplyProxy.postMessage: a message event on the JavaScript object of the frame's
    // document that sent the message this proxy came with.
    public void postMessage(String message) {
        posted.add(message);
    }
}
