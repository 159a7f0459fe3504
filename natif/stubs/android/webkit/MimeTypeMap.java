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
