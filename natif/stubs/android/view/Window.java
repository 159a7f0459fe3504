package android.view;

public abstract class Window {
    public abstract View getDecorView();

    public abstract View peekDecorView();

    public void setFlags(int flags, int mask) {}

    public void clearFlags(int flags) {}
}
