package vn.tavrin.pos.printing;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.IOException;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * Saves a PNG to the shared pictures collection, where the gallery shows it.
 * Through the media store: no storage permission from Android 10 on; up to
 * Android 9 the media store wants WRITE_EXTERNAL_STORAGE, asked for first.
 * The save runs on a thread of its own: the permission's answer comes on the
 * main thread, and the media store's insert and write are disk work.
 */
@CapacitorPlugin(
    name = "Gallery",
    permissions = { @Permission(alias = "storage", strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) }
)
public class GalleryPlugin extends Plugin {

    private final ExecutorService saver = Executors.newSingleThreadExecutor();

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
        ContentResolver resolver = getContext().getContentResolver();
        try {
            saver.execute(() -> {
                byte[] png = PluginBytes.read(call);
                if (png == null) return;
                PictureSave.run(new MediaStoreImages(resolver), name + ".png", png, PluginResults.of(call));
            });
        } catch (RejectedExecutionException e) {
            call.reject("the plugin has stopped", "other");
        }
    }

    @Override
    protected void handleOnDestroy() {
        // A save under way finishes: stopped halfway, it would leave a hidden picture behind.
        saver.shutdown();
    }

    /** The shared pictures collection; from Android 10 on an entry stays hidden until published. */
    private static final class MediaStoreImages implements PictureSave.Store<Uri> {

        private final ContentResolver resolver;

        MediaStoreImages(ContentResolver resolver) {
            this.resolver = resolver;
        }

        @Override
        public Uri insert(String fileName) {
            ContentValues values = new ContentValues();
            values.put(MediaStore.Images.Media.DISPLAY_NAME, fileName);
            values.put(MediaStore.Images.Media.MIME_TYPE, "image/png");
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES);
                values.put(MediaStore.Images.Media.IS_PENDING, 1);
            }
            return resolver.insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, values);
        }

        @Override
        public void write(Uri entry, byte[] bytes) throws IOException {
            try (OutputStream out = resolver.openOutputStream(entry)) {
                if (out == null) throw new IOException("no output stream");
                out.write(bytes);
            }
        }

        @Override
        public void publish(Uri entry) {
            if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return;
            ContentValues done = new ContentValues();
            done.put(MediaStore.Images.Media.IS_PENDING, 0);
            resolver.update(entry, done, null, null);
        }

        @Override
        public void delete(Uri entry) {
            resolver.delete(entry, null, null);
        }
    }

    private static boolean needsStoragePermission() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.Q;
    }
}
