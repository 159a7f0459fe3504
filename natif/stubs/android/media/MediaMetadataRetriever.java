package android.media;

import android.content.Context;
import android.net.Uri;
import java.io.File;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;

public class MediaMetadataRetriever {
    public static final int METADATA_KEY_DURATION = 9;
    public static final int METADATA_KEY_VIDEO_WIDTH = 18;
    public static final int METADATA_KEY_VIDEO_HEIGHT = 19;
    public static final int METADATA_KEY_VIDEO_ROTATION = 24;

    /** Retrievers set up and not yet released: each holds the file open in the media service. */
    public static int ouverts;

    private boolean ouvert;

    // A content URI is opened through the context's resolver (Android opens a file descriptor
    // there); one it cannot open is refused with IllegalArgumentException.
    public void setDataSource(Context context, Uri uri) {
        try (InputStream in = context.getContentResolver().openInputStream(uri)) {
            if (in == null) throw new IllegalArgumentException("cannot open " + uri);
        } catch (IOException e) {
            throw new IllegalArgumentException(e);
        }
        ouvrir();
    }

    // A path that names no readable file is refused with IllegalArgumentException.
    public void setDataSource(String path) {
        if (path == null || !new File(path).canRead()) throw new IllegalArgumentException(new FileNotFoundException(path));
        ouvrir();
    }

    private void ouvrir() {
        if (!ouvert) ouverts++;
        ouvert = true;
    }

    // No container parser here: every key is absent, as Android answers for a file without it.
    public String extractMetadata(int keyCode) {
        return null;
    }

    public void release() {
        if (ouvert) ouverts--;
        ouvert = false;
    }
}
