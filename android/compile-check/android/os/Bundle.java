package android.os;

// putString lives on BaseBundle, which nothing here names.
public final class Bundle {

    public Bundle() {
        throw new UnsupportedOperationException();
    }

    public void putString(String key, String value) {
        throw new UnsupportedOperationException();
    }
}
