package androidx.appcompat.app;

import android.app.Activity;

// The androidx activities in between (FragmentActivity, ComponentActivity) are named nowhere here.
public class AppCompatActivity extends Activity {

    public AppCompatActivity() {
        throw new UnsupportedOperationException();
    }
}
