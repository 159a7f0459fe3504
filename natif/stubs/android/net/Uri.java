package android.net;

import android.os.Parcelable;
import java.io.File;
import java.net.URI;
import java.net.URISyntaxException;

public abstract class Uri implements Parcelable {
    // Parsed with java.net.URI: enough for the http(s) addresses the web view gives and takes.
    public static Uri parse(String uriString) {
        URI lu;
        try {
            lu = new URI(uriString);
        } catch (URISyntaxException e) {
            lu = null;
        }
        final URI uri = lu;
        return new Uri() {
            @Override
            public String getScheme() {
                return uri == null ? null : uri.getScheme();
            }

            @Override
            public String getHost() {
                return uri == null ? null : uri.getHost();
            }

            @Override
            public int getPort() {
                return uri == null ? -1 : uri.getPort();
            }

            @Override
            public String getAuthority() {
                return uri == null ? null : uri.getRawAuthority();
            }

            @Override
            public String getPath() {
                return uri == null ? null : uri.getPath();
            }

            @Override
            public String toString() {
                return uriString;
            }
        };
    }

    public static Uri fromFile(File file) {
        return parse(file.toURI().toString());
    }

    public abstract String getScheme();

    public abstract String getHost();

    public abstract int getPort();

    public abstract String getAuthority();

    public abstract String getPath();
}
