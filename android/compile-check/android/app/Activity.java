package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;

// Between ContextWrapper and Activity the platform has ContextThemeWrapper, which nothing here names.
public class Activity extends ContextWrapper {

    public Activity() {
        super(null);
        throw new UnsupportedOperationException();
    }

    public final Application getApplication() {
        throw new UnsupportedOperationException();
    }

    public Intent getIntent() {
        throw new UnsupportedOperationException();
    }

    public void setContentView(int layoutResID) {
        throw new UnsupportedOperationException();
    }

    protected void onActivityResult(int requestCode, int resultCode, Intent data) {
        throw new UnsupportedOperationException();
    }

    public void onConfigurationChanged(Configuration newConfig) {
        throw new UnsupportedOperationException();
    }

    protected void onCreate(Bundle savedInstanceState) {
        throw new UnsupportedOperationException();
    }

    protected void onDestroy() {
        throw new UnsupportedOperationException();
    }

    public void onDetachedFromWindow() {
        throw new UnsupportedOperationException();
    }

    protected void onNewIntent(Intent intent) {
        throw new UnsupportedOperationException();
    }

    protected void onPause() {
        throw new UnsupportedOperationException();
    }

    public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {
        throw new UnsupportedOperationException();
    }

    protected void onRestart() {
        throw new UnsupportedOperationException();
    }

    protected void onResume() {
        throw new UnsupportedOperationException();
    }

    protected void onSaveInstanceState(Bundle outState) {
        throw new UnsupportedOperationException();
    }

    protected void onStart() {
        throw new UnsupportedOperationException();
    }

    protected void onStop() {
        throw new UnsupportedOperationException();
    }
}
