package android.content;

import android.database.Cursor;
import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.InputStream;

// What a content provider answers; the JVM tests give one of their own.
public class ContentResolver {
    public Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
        return null;
    }

    public String getType(Uri uri) {
        return null;
    }

    public InputStream openInputStream(Uri uri) throws FileNotFoundException {
        throw new FileNotFoundException(uri.toString());
    }
}
