package android.widget;

import android.content.Context;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

public class Toast {
    public static final int LENGTH_LONG = 1;

    /** The texts shown, in order, in the whole run; the tests read it. */
    public static final List<String> shown = Collections.synchronizedList(new ArrayList<>());

    private final CharSequence mText;

    private Toast(CharSequence text) {
        mText = text;
    }

    public static Toast makeText(Context context, CharSequence text, int duration) {
        return new Toast(text);
    }

    // Toast.show: the text goes on screen at once, here into the list.
    public void show() {
        shown.add(String.valueOf(mText));
    }
}
