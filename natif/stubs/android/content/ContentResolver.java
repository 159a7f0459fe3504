package android.content;

import android.content.res.AssetFileDescriptor;
import android.database.Cursor;
import android.net.Uri;
import android.os.ParcelFileDescriptor;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;

// What a content provider answers; the JVM tests give one of their own, for their content URIs.
public class ContentResolver {
    public static final String SCHEME_CONTENT = "content";
    public static final String SCHEME_FILE = "file";

    public Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
        return null;
    }

    public String getType(Uri uri) {
        return null;
    }

    // ContentResolver.openAssetFileDescriptor: a file: URI opens its file (ParcelFileDescriptor.open,
    // the whole of it); a content: URI goes to its provider, and none answers here.
    public AssetFileDescriptor openAssetFileDescriptor(Uri uri, String mode) throws FileNotFoundException {
        if (!"r".equals(mode)) throw new UnsupportedOperationException("read only here");
        if (SCHEME_FILE.equals(uri.getScheme())) {
            return new AssetFileDescriptor(ParcelFileDescriptor.open(new File(uri.getPath()), ParcelFileDescriptor.MODE_READ_ONLY), 0, AssetFileDescriptor.UNKNOWN_LENGTH);
        }
        throw new FileNotFoundException("No content provider: " + uri);
    }

    // ContentResolver.openInputStream: a file: URI read as a FileInputStream of its path, any
    // other through openAssetFileDescriptor(uri, "r") and its createInputStream.
    public InputStream openInputStream(Uri uri) throws FileNotFoundException {
        if (SCHEME_FILE.equals(uri.getScheme())) return new FileInputStream(uri.getPath());
        final AssetFileDescriptor fd = openAssetFileDescriptor(uri, "r");
        try {
            return fd != null ? fd.createInputStream() : null;
        } catch (IOException e) {
            throw new FileNotFoundException("Unable to create stream");
        }
    }
}
