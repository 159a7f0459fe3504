package android.webkit;

public class MimeTypeMap {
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
        return new MimeTypeMap();
    }

    public String getMimeTypeFromExtension(String extension) {
        return null;
    }

    public String getExtensionFromMimeType(String mimeType) {
        return null;
    }
}
