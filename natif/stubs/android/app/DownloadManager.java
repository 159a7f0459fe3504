package android.app;

import android.net.Uri;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

// Keeps what each request is given and what is enqueued, for the tests to read.
public class DownloadManager {
    public static class Request {
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        public final Uri uri;
        public final Map<String, String> headers = new LinkedHashMap<>();
        public CharSequence title;
        public CharSequence description;
        /** The folder's type and the path under it, as setDestinationInExternalPublicDir was given them. */
        public List<String> destination;

        // DownloadManager.Request(Uri): an http or https URI, else IllegalArgumentException.
        public Request(Uri uri) {
            if (uri == null) throw new NullPointerException();
            final String scheme = uri.getScheme();
            if (scheme == null || (!scheme.equals("http") && !scheme.equals("https"))) {
                throw new IllegalArgumentException("Can only download HTTP/HTTPS URIs: " + uri);
            }
            this.uri = uri;
        }

        // addRequestHeader: a null value is sent empty.
        public Request addRequestHeader(String header, String value) {
            headers.put(header, value == null ? "" : value);
            return this;
        }

        public Request setTitle(CharSequence title) {
            this.title = title;
            return this;
        }

        public Request setDescription(CharSequence description) {
            this.description = description;
            return this;
        }

        @Deprecated
        public void allowScanningByMediaScanner() {}

        public Request setNotificationVisibility(int visibility) {
            return this;
        }

        public Request setDestinationInExternalPublicDir(String dirType, String subPath) {
            if (subPath == null) throw new NullPointerException("subPath cannot be null");
            destination = List.of(dirType, subPath);
            return this;
        }
    }

    /** Every request enqueued, in order. */
    public final List<Request> enqueued = Collections.synchronizedList(new ArrayList<>());

    public long enqueue(Request request) {
        enqueued.add(request);
        return enqueued.size();
    }
}
