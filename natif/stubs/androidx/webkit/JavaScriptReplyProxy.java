package androidx.webkit;

import java.util.ArrayList;
import java.util.List;

public abstract class JavaScriptReplyProxy {
    /** What was posted through this proxy, in order, as the test reads it back. */
    public final List<String> posted = new ArrayList<>();
    /** The ArrayBuffers posted through it, in order. */
    public final List<byte[]> postedBytes = new ArrayList<>();

    // JavaScriptReplyProxy.postMessage: a message event on the JavaScript object of the frame's
    // document that sent the message this proxy came with.
    public void postMessage(String message) {
        posted.add(message);
    }

    // JavaScriptReplyProxy.postMessage(byte[]), with WEB_MESSAGE_ARRAY_BUFFER: the same event,
    // its data an ArrayBuffer of those bytes.
    public void postMessage(byte[] arrayBuffer) {
        postedBytes.add(arrayBuffer);
    }
}
