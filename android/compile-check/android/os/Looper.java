package android.os;

public final class Looper {

    private Looper() {}

    public static Looper getMainLooper() {
        throw new UnsupportedOperationException();
    }

    public static Looper myLooper() {
        throw new UnsupportedOperationException();
    }
}
