package android.graphics;

import java.io.OutputStream;

// No image here is ever decoded (BitmapFactory answers none): only what the libraries' code
// names, for it to compile.
public final class Bitmap {
    public enum Config {
        ARGB_8888
    }

    public enum CompressFormat {
        JPEG,
        PNG,
        WEBP
    }

    public static Bitmap createBitmap(int width, int height, Config config) {
        return new Bitmap();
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
