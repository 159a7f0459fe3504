package android.content.res;

import android.os.ParcelFileDescriptor;
import java.io.Closeable;
import java.io.FileDescriptor;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

// A provider's answer to openAssetFileDescriptor: a file descriptor, and the part of it that is
// the content (the whole file, UNKNOWN_LENGTH, for a provider's openFile).
public class AssetFileDescriptor implements Closeable {
    public static final long UNKNOWN_LENGTH = -1;

    private final ParcelFileDescriptor fd;
    private final long startOffset;
    private final long length;

    public AssetFileDescriptor(ParcelFileDescriptor fd, long startOffset, long length) {
        this.fd = fd;
        this.startOffset = startOffset;
        this.length = length;
    }

    public ParcelFileDescriptor getParcelFileDescriptor() {
        return fd;
    }

    public FileDescriptor getFileDescriptor() {
        return fd.getFileDescriptor();
    }

    public long getStartOffset() {
        return startOffset;
    }

    public long getDeclaredLength() {
        return length;
    }

    // AssetFileDescriptor.createInputStream: the descriptor read from where it stands, closed
    // with the stream (AutoCloseInputStream) when it is the whole file.
    public FileInputStream createInputStream() throws IOException {
        if (length < 0) return new ParcelFileDescriptor.AutoCloseInputStream(fd);
        throw new UnsupportedOperationException("a part of a file: no provider here answers one");
    }

    @Override
    public void close() throws IOException {
        fd.close();
    }
}
