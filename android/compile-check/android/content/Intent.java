package android.content;

import android.os.Parcelable;

public class Intent {

    public String getAction() {
        throw new UnsupportedOperationException();
    }

    /** Deprecated in API 33 for the typed form below. */
    @Deprecated
    public <T extends Parcelable> T getParcelableExtra(String name) {
        throw new UnsupportedOperationException();
    }

    /** API 33. */
    public <T> T getParcelableExtra(String name, Class<T> clazz) {
        throw new UnsupportedOperationException();
    }

    public String getStringExtra(String name) {
        throw new UnsupportedOperationException();
    }
}
