package android.os;

import java.io.Closeable;
import java.io.File;
import java.io.FileDescriptor;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.RandomAccessFile;

// A file descriptor of an open file, as ParcelFileDescriptor.open gives a provider: here a
// RandomAccessFile, whose descriptor reads and seeks as the real one does.
public class ParcelFileDescriptor implements Closeable {
    public static final int MODE_READ_ONLY = 0x10000000;

    private final RandomAccessFile fichier;

    private ParcelFileDescriptor(RandomAccessFile fichier) {
        this.fichier = fichier;
    }

    // ParcelFileDescriptor.open: a file that is not there throws FileNotFoundException.
    public static ParcelFileDescriptor open(File file, int mode) throws FileNotFoundException {
        if (mode != MODE_READ_ONLY) throw new UnsupportedOperationException("read only here");
        return new ParcelFileDescriptor(new RandomAccessFile(file, "r"));
    }

    public FileDescriptor getFileDescriptor() {
        try {
            return fichier.getFD();
        } catch (IOException e) {
            throw new IllegalStateException(e);
        }
    }

    public long getStatSize() {
        try {
            return fichier.length();
        } catch (IOException e) {
            return -1;
        }
    }

    @Override
    public void close() throws IOException {
        fichier.close();
    }

    // ParcelFileDescriptor.AutoCloseInputStream: reads the descriptor, and closes it with itself.
    public static class AutoCloseInputStream extends FileInputStream {
        private final ParcelFileDescriptor pfd;

        public AutoCloseInputStream(ParcelFileDescriptor pfd) {
            super(pfd.getFileDescriptor());
            this.pfd = pfd;
        }

        @Override
        public void close() throws IOException {
            try {
                super.close();
            } finally {
                pfd.close();
            }
        }
    }
}
