package vn.tavrin.pos.printing;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Base64;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.OutputStream;

/**
 * Saves a PNG to the shared pictures collection, where the gallery shows it.
 * Through the media store: no storage permission from Android 10 on; up to
 * Android 9 the media store wants WRITE_EXTERNAL_STORAGE, asked for first.
 * Whatever the media store throws becomes a rejected call, never a crash.
 */
@CapacitorPlugin(
    name = "Gallery",
    permissions = { @Permission(alias = "storage", strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) }
)
public class GalleryPlugin extends Plugin {

    @PluginMethod
    public void saveImage(PluginCall call) {
        if (needsStoragePermission() && getPermissionState("storage") != PermissionState.GRANTED) {
            requestPermissionForAlias("storage", call, "afterStoragePermission");
            return;
        }
        save(call);
    }

    @PermissionCallback
    private void afterStoragePermission(PluginCall call) {
        if (getPermissionState("storage") != PermissionState.GRANTED) {
            call.reject("storage permission was refused", "denied");
            return;
        }
        save(call);
    }

    private void save(PluginCall call) {
        String name = call.getString("name", "image");
        byte[] png;
        try {
            png = Base64.decode(call.getString("data", ""), Base64.NO_WRAP);
        } catch (IllegalArgumentException e) {
            call.reject("data is not base64", "other");
            return;
        }
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, name + ".png");
        values.put(MediaStore.Images.Media.MIME_TYPE, "image/png");
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES);
            values.put(MediaStore.Images.Media.IS_PENDING, 1);
        }
        Uri uri;
        try {
            uri = resolver.insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, values);
        } catch (RuntimeException e) {
            // Up to Android 9 without the storage permission: a SecurityException.
            call.reject(message(e, "the media store refused the picture"), "denied");
            return;
        }
        if (uri == null) {
            call.reject("the media store refused the picture", "other");
            return;
        }
        try (OutputStream out = resolver.openOutputStream(uri)) {
            if (out == null) throw new java.io.IOException("no output stream");
            out.write(png);
        } catch (Exception e) {
            deleteQuietly(resolver, uri);
            call.reject(message(e, "write failed"), "other");
            return;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            ContentValues done = new ContentValues();
            done.put(MediaStore.Images.Media.IS_PENDING, 0);
            try {
                resolver.update(uri, done, null, null);
            } catch (RuntimeException e) {
                // A picture left pending is hidden from the gallery: it is not saved.
                deleteQuietly(resolver, uri);
                call.reject(message(e, "the media store refused the picture"), "other");
                return;
            }
        }
        call.resolve();
    }

    private static boolean needsStoragePermission() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.Q;
    }

    private static void deleteQuietly(ContentResolver resolver, Uri uri) {
        try {
            resolver.delete(uri, null, null);
        } catch (RuntimeException ignored) {
            // Nothing more can be done about a picture that cannot be removed.
        }
    }

    private static String message(Exception e, String fallback) {
        return e.getMessage() == null ? fallback : e.getMessage();
    }
}
