package android.net;

import android.os.Parcelable;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CharsetDecoder;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;

public abstract class Uri implements Parcelable, Comparable<Uri> {
    // Uri.parse: a StringUri, which validates nothing and reads each part from the text when
    // asked (Uri.java, StringUri), so a part is never normalised: no case folding, no "..".
    public static Uri parse(String uriString) {
        if (uriString == null) throw new NullPointerException("uriString");
        return new StringUri(uriString);
    }

    // Uri.fromFile: "file://" then the absolute path, encoded as Uri.encode(path, "/") does; its
    // getPath() decodes back to that path.
    public static Uri fromFile(File file) {
        return parse("file://" + encode(file.getAbsolutePath(), "/"));
    }

    public abstract String getScheme();

    public abstract String getHost();

    public abstract int getPort();

    public abstract String getAuthority();

    public abstract String getPath();

    // Uri.getPathSegments: the encoded path split at each '/', empty segments dropped, each decoded.
    public List<String> getPathSegments() {
        final List<String> segments = new ArrayList<>();
        final String path = getEncodedPath();
        if (path == null) return segments;
        for (String s : path.split("/")) if (!s.isEmpty()) segments.add(decode(s));
        return segments;
    }

    abstract String getEncodedPath();

    // Uri.compareTo and Uri.equals: by the URI's text.
    @Override
    public int compareTo(Uri other) {
        return toString().compareTo(other.toString());
    }

    @Override
    public boolean equals(Object o) {
        return o instanceof Uri other && toString().equals(other.toString());
    }

    @Override
    public int hashCode() {
        return toString().hashCode();
    }

    private static final class StringUri extends Uri {
        private final String uriString;
        // Uri.StringUri.findSchemeSeparator: the first ':', wherever it is.
        private final int ssi;

        StringUri(String uriString) {
            this.uriString = uriString;
            this.ssi = uriString.indexOf(':');
        }

        @Override
        public String getScheme() {
            return ssi == -1 ? null : uriString.substring(0, ssi);
        }

        // StringUri.parseAuthority: after "//" up to '/', '\\', '?' or '#'; getAuthority decodes it.
        private String encodedAuthority() {
            if (!(uriString.length() > ssi + 2 && uriString.charAt(ssi + 1) == '/' && uriString.charAt(ssi + 2) == '/')) return null;
            int end = ssi + 3;
            while (end < uriString.length() && "/\\?#".indexOf(uriString.charAt(end)) == -1) end++;
            return uriString.substring(ssi + 3, end);
        }

        @Override
        public String getAuthority() {
            return decode(encodedAuthority());
        }

        // AbstractHierarchicalUri.parseHost: after the last '@', before the port, decoded.
        @Override
        public String getHost() {
            final String authority = encodedAuthority();
            if (authority == null) return null;
            final int port = portSeparator(authority);
            return decode(authority.substring(authority.lastIndexOf('@') + 1, port == -1 ? authority.length() : port));
        }

        // AbstractHierarchicalUri.parsePort: the digits after the last ':', else -1.
        @Override
        public int getPort() {
            final String authority = encodedAuthority();
            final int port = authority == null ? -1 : portSeparator(authority);
            if (port == -1) return -1;
            try {
                return Integer.parseInt(decode(authority.substring(port + 1)));
            } catch (NumberFormatException e) {
                return -1;
            }
        }

        // AbstractHierarchicalUri.findPortSeparator: a ':' followed by ASCII digits only.
        private static int portSeparator(String authority) {
            for (int i = authority.length() - 1; i >= 0; i--) {
                final char c = authority.charAt(i);
                if (c == ':') return i;
                if (c < '0' || c > '9') return -1;
            }
            return -1;
        }

        // StringUri.parsePath: null for an opaque URI ("mailto:x", "file:x"); after an authority,
        // from its first '/' or '\\'; up to '?' or '#'. getPath decodes it.
        @Override
        String getEncodedPath() {
            if (ssi > -1 && (ssi + 1 == uriString.length() || uriString.charAt(ssi + 1) != '/')) return null;
            final int length = uriString.length();
            int start;
            if (length > ssi + 2 && uriString.charAt(ssi + 1) == '/' && uriString.charAt(ssi + 2) == '/') {
                start = ssi + 3;
                while (start < length && "/\\".indexOf(uriString.charAt(start)) == -1) {
                    if ("?#".indexOf(uriString.charAt(start)) != -1) return "";
                    start++;
                }
            } else {
                start = ssi + 1;
            }
            int end = start;
            while (end < length && "?#".indexOf(uriString.charAt(end)) == -1) end++;
            return uriString.substring(start, end);
        }

        @Override
        public String getPath() {
            final String path = getEncodedPath();
            return path == null ? null : decode(path);
        }

        @Override
        public String toString() {
            return uriString;
        }
    }

    // Uri.encode: letters, digits, "_-!.~'()*" and `allow` as they are, every other run of
    // characters as the '%'-escaped octets of its UTF-8.
    public static String encode(String s) {
        return encode(s, null);
    }

    public static String encode(String s, String allow) {
        final StringBuilder encoded = new StringBuilder();
        int i = 0;
        while (i < s.length()) {
            int end = i;
            while (end < s.length() && !allowed(s.charAt(end), allow)) end++;
            for (byte b : s.substring(i, end).getBytes(StandardCharsets.UTF_8)) encoded.append(String.format("%%%02X", b & 0xff));
            if (end < s.length()) encoded.append(s.charAt(end++));
            i = end;
        }
        return encoded.toString();
    }

    private static boolean allowed(char c, String allow) {
        return (c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z') || (c >= '0' && c <= '9')
                || "_-!.~'()*".indexOf(c) != -1 || (allow != null && allow.indexOf(c) != -1);
    }

    // Uri.decode (UriCodec.decode, no '+' conversion, no throwing): each run of "%XX" escapes
    // decoded as UTF-8, bytes that are not UTF-8 as U+FFFD. A malformed escape also gives U+FFFD
    // here, without the stray byte UriCodec adds after it; the tests give none.
    public static String decode(String s) {
        if (s == null) return null;
        final StringBuilder decoded = new StringBuilder();
        final ByteArrayOutputStream octets = new ByteArrayOutputStream();
        int i = 0;
        while (i < s.length()) {
            final char c = s.charAt(i);
            if (c == '%' && i + 2 < s.length() && hex(s.charAt(i + 1)) >= 0 && hex(s.charAt(i + 2)) >= 0) {
                octets.write(hex(s.charAt(i + 1)) * 16 + hex(s.charAt(i + 2)));
                i += 3;
                continue;
            }
            flush(octets, decoded);
            decoded.append(c == '%' ? '\ufffd' : c);
            i++;
        }
        flush(octets, decoded);
        return decoded.toString();
    }

    private static int hex(char c) {
        return c < 128 ? Character.digit(c, 16) : -1;
    }

    private static void flush(ByteArrayOutputStream octets, StringBuilder decoded) {
        if (octets.size() == 0) return;
        final CharsetDecoder utf8 = StandardCharsets.UTF_8.newDecoder()
                .onMalformedInput(CodingErrorAction.REPLACE).replaceWith("\ufffd")
                .onUnmappableCharacter(CodingErrorAction.REPLACE);
        try {
            decoded.append(utf8.decode(ByteBuffer.wrap(octets.toByteArray())));
        } catch (CharacterCodingException e) {
            decoded.append('\ufffd');
        }
        octets.reset();
    }
}
