package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import java.io.File;
import java.io.IOException;

public class FileProvider {
    // FileProvider.getUriForFile with expo-image-picker's paths (image_picker_provider_paths.xml:
    // the cache as "cached_expo_files"): content://authority/cached_expo_files/ then the file's
    // path under the cache, each segment encoded (SimplePathStrategy.getUriForFile). A file
    // outside every root is refused with IllegalArgumentException.
    public static Uri getUriForFile(Context context, String authority, File file) {
        try {
            final String racine = context.getCacheDir().getCanonicalPath();
            final String chemin = file.getCanonicalPath();
            if (!chemin.startsWith(racine + "/")) throw new IllegalArgumentException("Failed to find configured root that contains " + chemin);
            final StringBuilder uri = new StringBuilder("content://" + authority + "/cached_expo_files");
            for (String segment : chemin.substring(racine.length() + 1).split("/")) uri.append('/').append(Uri.encode(segment));
            return Uri.parse(uri.toString());
        } catch (IOException e) {
            throw new IllegalArgumentException("Failed to resolve canonical path for " + file);
        }
    }
}
