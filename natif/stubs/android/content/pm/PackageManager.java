package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
    public static final int GET_PROVIDERS = 0x00000008;
    public static final int GET_PERMISSIONS = 0x00001000;
    public static final int PERMISSION_GRANTED = 0;
    public static final int MATCH_DEFAULT_ONLY = 0x00010000;

    public static class NameNotFoundException extends Exception {}

    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;

    // No activity installed for any intent unless a test's package manager has one.
    public ResolveInfo resolveActivity(Intent intent, int flags) {
        return null;
    }
}
