package android.media;

import android.content.Context;
import android.content.res.AssetFileDescriptor;
import android.net.Uri;
import java.io.FileDescriptor;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.RandomAccessFile;
import java.nio.ByteBuffer;
import java.nio.channels.FileChannel;
import java.util.HashMap;
import java.util.Map;

public class MediaMetadataRetriever {
    public static final int METADATA_KEY_DURATION = 9;
    public static final int METADATA_KEY_VIDEO_WIDTH = 18;
    public static final int METADATA_KEY_VIDEO_HEIGHT = 19;
    public static final int METADATA_KEY_VIDEO_ROTATION = 24;

    /** Retrievers set up and not yet released: each holds the file open in the media service. */
    public static int ouverts;

    private boolean ouvert;
    private Map<Integer, String> cles = Map.of();

    // MediaMetadataRetriever.setDataSource(Context, Uri): a file: URI (or one without a scheme)
    // by its path; any other opened through the context's resolver (openAssetFileDescriptor(uri,
    // "r")) and read through that descriptor, closed once read. One the provider cannot open
    // (FileNotFoundException) is refused with IllegalArgumentException; a refusal
    // (SecurityException) falls to setDataSource(uri.toString()), which opens no such path.
    public void setDataSource(Context context, Uri uri) {
        if (uri == null) throw new IllegalArgumentException("null uri");
        final String scheme = uri.getScheme();
        if (scheme == null || scheme.equals("file")) {
            setDataSource(uri.getPath());
            return;
        }
        AssetFileDescriptor fd = null;
        try {
            try {
                fd = context.getContentResolver().openAssetFileDescriptor(uri, "r");
            } catch (FileNotFoundException e) {
                throw new IllegalArgumentException(e);
            }
            if (fd == null) throw new IllegalArgumentException("no descriptor for " + uri);
            if (fd.getDeclaredLength() < 0) setDataSource(fd.getFileDescriptor());
            else setDataSource(fd.getFileDescriptor(), fd.getStartOffset(), fd.getDeclaredLength());
            return;
        } catch (SecurityException e) {
            // Falls to the path below.
        } finally {
            try {
                if (fd != null) fd.close();
            } catch (IOException e) {
                // Android ignores it too.
            }
        }
        setDataSource(uri.toString());
    }

    // setDataSource(String): the file at that path read as a descriptor; a path that names no
    // readable file is refused with IllegalArgumentException.
    public void setDataSource(String path) {
        try (RandomAccessFile fichier = new RandomAccessFile(path, "r")) {
            setDataSource(fichier.getFD());
        } catch (IOException e) {
            throw new IllegalArgumentException(e);
        }
    }

    public void setDataSource(FileDescriptor fd) {
        setDataSource(fd, 0, Long.MAX_VALUE);
    }

    // setDataSource(FileDescriptor, long, long): the container's header read as Android's
    // MPEG4Extractor reads an MP4 (StagefrightMetadataRetriever): box by box from the start, by
    // positioned reads, the media data skipped. A file that is no MP4 is refused with the
    // RuntimeException of android_media_MediaMetadataRetriever.cpp (no extractor here for other
    // containers, where Android has some).
    public void setDataSource(FileDescriptor fd, long offset, long length) {
        // Not closed: the descriptor is the caller's, as the native side dups it.
        final FileChannel canal = new FileInputStream(fd).getChannel();
        try {
            cles = Mp4.lire(canal, offset, Math.min(length, canal.size() - offset));
        } catch (IOException e) {
            throw new RuntimeException("setDataSource failed: status = 0x80000000", e);
        }
        if (!ouvert) ouverts++;
        ouvert = true;
    }

    // extractMetadata: the key's value as a decimal text, null where the container has none.
    public String extractMetadata(int keyCode) {
        return cles.get(keyCode);
    }

    public void release() throws IOException {
        if (ouvert) ouverts--;
        ouvert = false;
        cles = Map.of();
    }

    /**
     * What StagefrightMetadataRetriever reports of an MP4: the duration in milliseconds (the
     * movie header's, mvhd), and for a video track ('vide' in its handler) its width and height
     * and the rotation its track header's matrix gives, 0, 90, 180 or 270 as MPEG4Extractor
     * reads it. MPEG4Extractor takes the size from the sample description: the tests' files
     * have none, and give it in the track header.
     */
    private static final class Mp4 {
        private final FileChannel canal;

        private Mp4(FileChannel canal) {
            this.canal = canal;
        }

        static Map<Integer, String> lire(FileChannel canal, long debut, long longueur) throws IOException {
            final Mp4 mp4 = new Mp4(canal);
            final long fin = debut + longueur;
            if (longueur < 8 || !"ftyp".equals(mp4.type(debut))) throw new IOException("not an MP4");
            final Map<Integer, String> cles = new HashMap<>();
            for (long p = debut; p + 8 <= fin; p += mp4.taille(p, fin)) {
                if ("moov".equals(mp4.type(p))) {
                    mp4.moov(p + 8, p + mp4.taille(p, fin), cles);
                    return cles;
                }
            }
            throw new IOException("no moov");
        }

        private void moov(long debut, long fin, Map<Integer, String> cles) throws IOException {
            for (long p = debut; p + 8 <= fin; p += taille(p, fin)) {
                final String type = type(p);
                if ("mvhd".equals(type)) {
                    final boolean v1 = octets(p + 8, 1).get() == 1;
                    final long echelle = octets(p + 8 + (v1 ? 20 : 12), 4).getInt() & 0xffffffffL;
                    final long duree = v1 ? octets(p + 8 + 24, 8).getLong() : octets(p + 8 + 16, 4).getInt() & 0xffffffffL;
                    if (echelle > 0) cles.put(METADATA_KEY_DURATION, String.valueOf(duree * 1000 / echelle));
                } else if ("trak".equals(type)) {
                    trak(p + 8, p + taille(p, fin), cles);
                }
            }
        }

        private void trak(long debut, long fin, Map<Integer, String> cles) throws IOException {
            ByteBuffer tkhd = null;
            boolean video = false;
            for (long p = debut; p + 8 <= fin; p += taille(p, fin)) {
                final String type = type(p);
                if ("tkhd".equals(type)) tkhd = octets(p + 8, (int) (taille(p, fin) - 8));
                if ("mdia".equals(type)) video = handler(p + 8, p + taille(p, fin));
            }
            if (!video || tkhd == null) return;
            final int base = tkhd.get(0) == 1 ? 52 : 40;
            final int a = tkhd.getInt(base), b = tkhd.getInt(base + 4), c = tkhd.getInt(base + 12), d = tkhd.getInt(base + 16);
            int rotation = 0;
            if (a == 0 && b == 65536 && c == -65536 && d == 0) rotation = 90;
            else if (a == 0 && b == -65536 && c == 65536 && d == 0) rotation = 270;
            else if (a == -65536 && b == 0 && c == 0 && d == -65536) rotation = 180;
            cles.put(METADATA_KEY_VIDEO_WIDTH, String.valueOf(tkhd.getInt(base + 36) >>> 16));
            cles.put(METADATA_KEY_VIDEO_HEIGHT, String.valueOf(tkhd.getInt(base + 40) >>> 16));
            cles.put(METADATA_KEY_VIDEO_ROTATION, String.valueOf(rotation));
        }

        private boolean handler(long debut, long fin) throws IOException {
            for (long p = debut; p + 8 <= fin; p += taille(p, fin)) {
                if ("hdlr".equals(type(p))) {
                    final ByteBuffer h = octets(p + 16, 4);
                    return h.get(0) == 'v' && h.get(1) == 'i' && h.get(2) == 'd' && h.get(3) == 'e';
                }
            }
            return false;
        }

        private String type(long p) throws IOException {
            final ByteBuffer t = octets(p + 4, 4);
            return new String(new byte[] {t.get(0), t.get(1), t.get(2), t.get(3)}, java.nio.charset.StandardCharsets.ISO_8859_1);
        }

        // A box's size: 32 bits, 1 for the 64 bits after its type, 0 for "to the end".
        private long taille(long p, long fin) throws IOException {
            final long t = octets(p, 4).getInt() & 0xffffffffL;
            final long taille = t == 1 ? octets(p + 8, 8).getLong() : t == 0 ? fin - p : t;
            if (taille < 8 || p + taille > fin) throw new IOException("a box past its parent");
            return taille;
        }

        private ByteBuffer octets(long position, int n) throws IOException {
            final ByteBuffer b = ByteBuffer.allocate(n);
            while (b.hasRemaining()) {
                if (canal.read(b, position + b.position()) < 0) throw new IOException("end of file");
            }
            return b.flip();
        }
    }
}
