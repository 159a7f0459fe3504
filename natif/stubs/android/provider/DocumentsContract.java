package android.provider;

import android.content.Context;
import android.net.Uri;

public final class DocumentsContract {
    // Only a URI of a DocumentsProvider is a document; the tests' providers are plain ones.
    public static boolean isDocumentUri(Context context, Uri uri) {
        return false;
    }

    public static String getDocumentId(Uri documentUri) {
        throw new IllegalArgumentException("Invalid URI: " + documentUri);
    }
}
