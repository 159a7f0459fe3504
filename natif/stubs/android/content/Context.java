package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";

    public Object getSystemService(String name) {
        return null;
    }

    public String getPackageName() {
        return null;
    }

    public PackageManager getPackageManager() {
        return null;
    }

    public Context getApplicationContext() {
        return this;
    }

    public File getExternalFilesDir(String type) {
        return null;
    }

    public File getCacheDir() {
        return null;
    }

    public ContentResolver getContentResolver() {
        return null;
    }

    public void startActivity(Intent intent) {}
}
