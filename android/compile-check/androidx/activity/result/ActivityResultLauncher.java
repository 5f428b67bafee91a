package androidx.activity.result;

public abstract class ActivityResultLauncher<I> {

    public ActivityResultLauncher() {}

    public void launch(I input) {
        throw new UnsupportedOperationException();
    }
}
