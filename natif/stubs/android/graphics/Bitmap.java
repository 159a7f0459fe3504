package android.graphics;

import java.io.OutputStream;

// No image here is ever decoded (BitmapFactory answers none): only what the library's image
// code names, for it to compile.
public final class Bitmap {
    public enum CompressFormat {
        JPEG,
        PNG,
        WEBP
    }

    public int getWidth() {
        return 0;
    }

    public int getHeight() {
        return 0;
    }

    public boolean compress(CompressFormat format, int quality, OutputStream stream) {
        return false;
    }
}
