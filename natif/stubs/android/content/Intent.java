package android.content;

import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import android.os.Parcelable;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

// Keeps its action, data, type, class, flags, categories and extras as Android's does, for the
// share library's reading and the tests'.
public class Intent implements Parcelable {
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String ACTION_OPEN_DOCUMENT = "android.intent.action.OPEN_DOCUMENT";
    public static final String ACTION_SEND = "android.intent.action.SEND";
    public static final String ACTION_SEND_MULTIPLE = "android.intent.action.SEND_MULTIPLE";
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    public static final String EXTRA_STREAM = "android.intent.extra.STREAM";
    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
    public static final String EXTRA_TITLE = "android.intent.extra.TITLE";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
    public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;

    private String action;
    private Uri data;
    private String type;
    private ComponentName component;
    private ClipData clipData;
    private int flags;
    private final Set<String> categories = new LinkedHashSet<>();
    private final Map<String, Object> extras = new HashMap<>();

    public Intent() {}

    public Intent(String action) {
        this.action = action;
    }

    public Intent(String action, Uri uri) {
        this.action = action;
        this.data = uri;
    }

    public Intent(Intent o) {
        action = o.action;
        data = o.data;
        type = o.type;
        component = o.component;
        clipData = o.clipData;
        flags = o.flags;
        categories.addAll(o.categories);
        extras.putAll(o.extras);
    }

    public static Intent createChooser(Intent target, CharSequence title) {
        return new Intent(ACTION_CHOOSER);
    }

    public String getAction() {
        return action;
    }

    public String getType() {
        return type;
    }

    // Intent.setType and setData: each clears the other.
    public Intent setType(String type) {
        this.type = type;
        this.data = null;
        return this;
    }

    public Intent setData(Uri data) {
        this.data = data;
        this.type = null;
        return this;
    }

    public Intent setClassName(String packageName, String className) {
        component = new ComponentName(packageName, className);
        return this;
    }

    public ComponentName getComponent() {
        return component;
    }

    public void setClipData(ClipData clip) {
        clipData = clip;
    }

    public int getFlags() {
        return flags;
    }

    public Intent addFlags(int flags) {
        this.flags |= flags;
        return this;
    }

    public Intent putExtra(String name, boolean value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, int value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, String value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, Parcelable value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, Parcelable[] value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, String[] value) {
        extras.put(name, value);
        return this;
    }

    public Intent putParcelableArrayListExtra(String name, ArrayList<? extends Parcelable> value) {
        extras.put(name, value);
        return this;
    }

    public String getStringExtra(String name) {
        return extras.get(name) instanceof String s ? s : null;
    }

    public CharSequence getCharSequenceExtra(String name) {
        return extras.get(name) instanceof CharSequence s ? s : null;
    }

    @Deprecated
    @SuppressWarnings("unchecked")
    public <T extends Parcelable> T getParcelableExtra(String name) {
        return extras.get(name) instanceof Parcelable p ? (T) p : null;
    }

    public <T> T getParcelableExtra(String name, Class<T> clazz) {
        return clazz.isInstance(extras.get(name)) ? clazz.cast(extras.get(name)) : null;
    }

    @Deprecated
    @SuppressWarnings("unchecked")
    public <T extends Parcelable> ArrayList<T> getParcelableArrayListExtra(String name) {
        return extras.get(name) instanceof ArrayList<?> l ? (ArrayList<T>) l : null;
    }

    @SuppressWarnings("unchecked")
    public <T> ArrayList<T> getParcelableArrayListExtra(String name, Class<? extends T> clazz) {
        return extras.get(name) instanceof ArrayList<?> l ? (ArrayList<T>) l : null;
    }

    public String getDataString() {
        return data == null ? null : data.toString();
    }

    public Object getExtra(String name) {
        return extras.get(name);
    }

    public Intent addCategory(String category) {
        categories.add(category);
        return this;
    }

    // Intent.getCategories: null when there is none.
    public Set<String> getCategories() {
        return categories.isEmpty() ? null : Set.copyOf(categories);
    }

    /** The names of its extras: Android's getExtras() would give them in a Bundle. */
    public Set<String> extraNames() {
        return Set.copyOf(extras.keySet());
    }

    // Intent.resolveActivity: the package manager's default activity for it, if any.
    public ComponentName resolveActivity(PackageManager pm) {
        final ResolveInfo info = pm.resolveActivity(this, PackageManager.MATCH_DEFAULT_ONLY);
        return info == null ? null : new ComponentName(info.activityInfo.packageName, info.activityInfo.name);
    }

    public ClipData getClipData() {
        return clipData;
    }

    public Uri getData() {
        return data;
    }
}
