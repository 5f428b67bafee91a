package android.content;

import android.content.res.AssetManager;

public abstract class Context {

    public static final String BLUETOOTH_SERVICE = "bluetooth";
    public static final String CONNECTIVITY_SERVICE = "connectivity";
    public static final String LOCATION_SERVICE = "location";

    public abstract AssetManager getAssets();

    public abstract ContentResolver getContentResolver();

    public abstract String getPackageName();

    public abstract Object getSystemService(String name);

    /** API 23. */
    public final <T> T getSystemService(Class<T> serviceClass) {
        throw new UnsupportedOperationException();
    }

    public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter);

    public abstract void setTheme(int resid);

    public abstract void unregisterReceiver(BroadcastReceiver receiver);
}
