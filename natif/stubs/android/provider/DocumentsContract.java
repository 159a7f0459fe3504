package android.provider;

import android.content.Context;
import android.net.Uri;
import java.util.List;

public final class DocumentsContract {
    public static final class Document {
        public static final String COLUMN_MIME_TYPE = "mime_type";
    }

    // Only a URI of a DocumentsProvider is a document; the tests' providers are plain ones.
    public static boolean isDocumentUri(Context context, Uri uri) {
        return false;
    }

    // DocumentsContract.getDocumentId: the segment after "document", else after "tree/x/document".
    public static String getDocumentId(Uri documentUri) {
        final List<String> paths = documentUri.getPathSegments();
        if (paths.size() >= 2 && "document".equals(paths.get(0))) return paths.get(1);
        if (paths.size() >= 4 && "tree".equals(paths.get(0)) && "document".equals(paths.get(2))) return paths.get(3);
        throw new IllegalArgumentException("Invalid URI: " + documentUri);
    }
}
