package android.graphics;

import java.io.IOException;
import java.io.InputStream;

public class BitmapFactory {
    public static class Options {
        public boolean inJustDecodeBounds;
        public int outWidth;
        public int outHeight;
    }

    // No image decoder here: the stream is read through, and the bounds are -1, as Android
    // leaves them for a stream it cannot decode.
    public static Bitmap decodeStream(InputStream is, Rect outPadding, Options opts) {
        try {
            is.readAllBytes();
        } catch (IOException e) {
            // Android's decoder gives up the same way: no bitmap, no exception.
        }
        opts.outWidth = -1;
        opts.outHeight = -1;
        return null;
    }

    // The same for a file: bounds of -1, no bitmap, no exception.
    public static Bitmap decodeFile(String pathName, Options opts) {
        opts.outWidth = -1;
        opts.outHeight = -1;
        return null;
    }
}
