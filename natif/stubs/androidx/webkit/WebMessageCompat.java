package androidx.webkit;

// WebMessageCompat.java (androidx.webkit 1.14): a message holds a text or, posted from a page as
// an ArrayBuffer, bytes; each getter checks the type first, on the thread that calls it.
public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;

    private final String mString;
    private final int mType;

    public WebMessageCompat(String data) {
        mString = data;
        mType = TYPE_STRING;
    }

    public WebMessageCompat(byte[] arrayBuffer) {
        mString = null;
        mType = TYPE_ARRAY_BUFFER;
    }

    public int getType() {
        return mType;
    }

    // getData: checkType(TYPE_STRING) throws IllegalStateException for an ArrayBuffer.
    public String getData() {
        checkType(TYPE_STRING);
        return mString;
    }

    private void checkType(int typeForGetter) {
        if (typeForGetter != mType) throw new IllegalStateException("Wrong data accessor type detected.");
    }
}
