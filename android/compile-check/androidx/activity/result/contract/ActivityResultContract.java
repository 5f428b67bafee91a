package androidx.activity.result.contract;

import android.content.Context;
import android.content.Intent;

public abstract class ActivityResultContract<I, O> {

    public ActivityResultContract() {}

    public abstract Intent createIntent(Context context, I input);

    public abstract O parseResult(int resultCode, Intent intent);

    public SynchronousResult<O> getSynchronousResult(Context context, I input) {
        throw new UnsupportedOperationException();
    }

    public static final class SynchronousResult<T> {

        public SynchronousResult(T value) {
            throw new UnsupportedOperationException();
        }

        public T getValue() {
            throw new UnsupportedOperationException();
        }
    }
}
