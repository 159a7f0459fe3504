package androidx.exifinterface.media;

import java.io.File;
import java.io.IOException;
import java.io.InputStream;

// No Exif parser here: every tag is absent, as ExifInterface answers for a file without Exif.
// The tests read no Exif; only what the library's image code names, for it to compile.
public class ExifInterface {
    public static final String TAG_IMAGE_LENGTH = "ImageLength";
    public static final String TAG_IMAGE_WIDTH = "ImageWidth";
    public static final String TAG_PIXEL_X_DIMENSION = "PixelXDimension";
    public static final String TAG_PIXEL_Y_DIMENSION = "PixelYDimension";
    public static final String TAG_ORIENTATION = "Orientation";
    public static final String TAG_GPS_LATITUDE = "GPSLatitude";
    public static final String TAG_GPS_LONGITUDE = "GPSLongitude";
    public static final String TAG_GPS_ALTITUDE = "GPSAltitude";
    public static final int ORIENTATION_ROTATE_90 = 6;
    public static final int ORIENTATION_ROTATE_270 = 8;
    public static final int ORIENTATION_TRANSPOSE = 5;
    public static final int ORIENTATION_TRANSVERSE = 7;

    public ExifInterface(String filename) throws IOException {}

    public ExifInterface(File file) throws IOException {}

    public ExifInterface(InputStream inputStream) throws IOException {}

    public String getAttribute(String tag) {
        return null;
    }

    public int getAttributeInt(String tag, int defaultValue) {
        return defaultValue;
    }

    public double getAttributeDouble(String tag, double defaultValue) {
        return defaultValue;
    }

    public void setAttribute(String tag, String value) {}

    public void saveAttributes() throws IOException {}

    public double[] getLatLong() {
        return null;
    }

    public double getAltitude(double defaultValue) {
        return defaultValue;
    }
}
