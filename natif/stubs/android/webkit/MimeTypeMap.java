package android.webkit;

import java.util.Map;

// MimeTypeMap.getSingleton (MimeMap.getDefault(), Android's mime.types): these few of its pairs,
// each way; null for a type or extension it does not know, or for null or "".
public class MimeTypeMap {
    private static final MimeTypeMap SINGLETON = new MimeTypeMap();
    private static final Map<String, String> TYPES = Map.of(
            "apk", "application/vnd.android.package-archive",
            "pdf", "application/pdf",
            "txt", "text/plain");

    // MimeTypeMap.getFileExtensionFromUrl: after the last '/', without a query or fragment, the
    // part after the last '.' of a name of letters, digits and "_.-()%"; else "".
    public static String getFileExtensionFromUrl(String url) {
        if (url == null || url.isEmpty()) return "";
        final int fragment = url.lastIndexOf('#');
        if (fragment > 0) url = url.substring(0, fragment);
        final int query = url.lastIndexOf('?');
        if (query > 0) url = url.substring(0, query);
        final String nom = url.substring(url.lastIndexOf('/') + 1);
        if (nom.isEmpty() || !nom.matches("[a-zA-Z_0-9.\\-()%]+")) return "";
        final int point = nom.lastIndexOf('.');
        return point >= 0 ? nom.substring(point + 1) : "";
    }

    public static MimeTypeMap getSingleton() {
        return SINGLETON;
    }

    public String getMimeTypeFromExtension(String extension) {
        return extension == null ? null : TYPES.get(extension);
    }

    public String getExtensionFromMimeType(String mimeType) {
        for (Map.Entry<String, String> type : TYPES.entrySet()) if (type.getValue().equals(mimeType)) return type.getKey();
        return null;
    }
}
