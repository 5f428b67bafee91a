package vn.tavrin.pos.printing;

import android.Manifest;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothDevice;
import android.bluetooth.BluetoothManager;
import android.bluetooth.BluetoothSocket;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageManager;
import android.location.LocationManager;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import androidx.core.content.ContextCompat;
import androidx.core.location.LocationManagerCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.IOException;
import java.io.OutputStream;
import java.util.Set;
import java.util.UUID;

/**
 * Bluetooth Classic receipt printers over the serial port profile: one write
 * of finished bytes to a device address, no connection kept (see SerialJob:
 * the link stays open until the bytes can have left, then the call resolves;
 * a connect that hangs or a printer that stops taking bytes fails the call).
 * One write at a time: a second one while the first runs is refused as "busy".
 * Discovery reports the paired devices at once and the ones found nearby as
 * they come, as "scan" events; its list and receiver live on the main thread,
 * where the broadcasts arrive.
 */
@CapacitorPlugin(
    name = "BluetoothPrinter",
    permissions = {
        @Permission(alias = "bluetooth", strings = { Manifest.permission.BLUETOOTH_CONNECT }),
        @Permission(alias = "scan", strings = { Manifest.permission.BLUETOOTH_SCAN, Manifest.permission.BLUETOOTH_CONNECT }),
        @Permission(alias = "location", strings = { Manifest.permission.ACCESS_FINE_LOCATION })
    }
)
public class BluetoothPrinterPlugin extends Plugin {

    private static final UUID SERIAL_PORT = UUID.fromString("00001101-0000-1000-8000-00805F9B34FB");

    private final SerialWrites writes = SerialWrites.create();
    private final Handler main = new Handler(Looper.getMainLooper());

    @PluginMethod
    public void state(PluginCall call) {
        JSObject ret = new JSObject();
        BluetoothAdapter adapter = adapter();
        ret.put("available", adapter != null);
        ret.put("enabled", adapter != null && adapter.isEnabled());
        call.resolve(ret);
    }

    @PluginMethod
    public void printBytes(PluginCall call) {
        if (needsPermission() && getPermissionState("bluetooth") != PermissionState.GRANTED) {
            requestPermissionForAlias("bluetooth", call, "afterPermission");
            return;
        }
        print(call);
    }

    @PermissionCallback
    private void afterPermission(PluginCall call) {
        if (getPermissionState("bluetooth") != PermissionState.GRANTED) {
            call.reject("Bluetooth permission was refused", "notReady");
            return;
        }
        print(call);
    }

    private void print(PluginCall call) {
        String address = call.getString("address", "");
        byte[] bytes = PluginBytes.read(call);
        if (bytes == null) return;
        BluetoothAdapter adapter = adapter();
        if (adapter == null) {
            call.reject("this device has no Bluetooth", "unavailable");
            return;
        }
        if (!adapter.isEnabled()) {
            call.reject("Bluetooth is off", "notReady");
            return;
        }
        if (!BluetoothAdapter.checkBluetoothAddress(address)) {
            call.reject("not a Bluetooth address", "connection");
            return;
        }
        if (!writes.start(new RfcommLink(adapter, address), bytes, PluginResults.of(call))) {
            call.reject("another write is running", "busy");
        }
    }

    /**
     * The serial port profile's socket to one device, made when connecting. Closed
     * by the watchdog from another thread, which makes a blocked connect or write
     * throw; a close before the socket exists keeps it from being opened.
     */
    private final class RfcommLink implements SerialJob.Link {

        private final BluetoothAdapter adapter;
        private final String address;
        private BluetoothSocket socket;
        private boolean closed;

        RfcommLink(BluetoothAdapter adapter, String address) {
            this.adapter = adapter;
            this.address = address;
        }

        @Override
        public void connect() throws IOException {
            BluetoothDevice device = adapter.getRemoteDevice(address);
            cancelDiscoveryIfAllowed(adapter);
            BluetoothSocket s = device.createRfcommSocketToServiceRecord(SERIAL_PORT);
            synchronized (this) {
                if (closed) {
                    closeQuietly(s);
                    throw new IOException("closed before connecting");
                }
                socket = s;
            }
            s.connect();
        }

        @Override
        public void write(byte[] bytes, int offset, int length) throws IOException {
            BluetoothSocket s;
            synchronized (this) {
                s = socket;
            }
            OutputStream out = s.getOutputStream();
            out.write(bytes, offset, length);
            out.flush();
        }

        @Override
        public void close() {
            BluetoothSocket s;
            synchronized (this) {
                closed = true;
                s = socket;
            }
            if (s != null) closeQuietly(s);
        }
    }

    private static void closeQuietly(BluetoothSocket s) {
        try {
            s.close();
        } catch (IOException ignored) {
            // Already closed.
        }
    }

    // Main thread only, as the receiver's broadcasts.
    private final FoundDevices found = new FoundDevices();
    private BroadcastReceiver receiver;
    private boolean locationOff;
    private boolean destroyed;

    @PluginMethod
    public void startDiscovery(PluginCall call) {
        String alias = scanAlias();
        if (getPermissionState(alias) != PermissionState.GRANTED) {
            requestPermissionForAlias(alias, call, "afterScanPermission");
            return;
        }
        onMain(this::discover);
        call.resolve();
    }

    @PermissionCallback
    private void afterScanPermission(PluginCall call) {
        if (getPermissionState(scanAlias()) != PermissionState.GRANTED) {
            emit("denied");
            call.resolve();
            return;
        }
        onMain(this::discover);
        call.resolve();
    }

    @PluginMethod
    public void stopDiscovery(PluginCall call) {
        onMain(this::stopReceiver);
        call.resolve();
    }

    private void onMain(Runnable task) {
        if (Looper.myLooper() == Looper.getMainLooper()) task.run();
        else main.post(task);
    }

    private void discover() {
        if (destroyed) return;
        BluetoothAdapter adapter = adapter();
        if (adapter == null) {
            emit("unavailable");
            return;
        }
        if (!adapter.isEnabled()) {
            emit("off");
            return;
        }
        try {
            emit("searching");
            stopReceiver();
            found.clear();
            locationOff = FoundDevices.limitedByLocation(Build.VERSION.SDK_INT, locationEnabled());
            Set<BluetoothDevice> paired = adapter.getBondedDevices();
            if (paired != null) for (BluetoothDevice d : paired) add(d, null);
            emitResult();
            startReceiver(adapter);
        } catch (SecurityException e) {
            stopReceiver();
            emit("denied");
        }
    }

    private void startReceiver(BluetoothAdapter adapter) {
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (receiver != this) return;
                BluetoothDevice d = intent.getParcelableExtra(BluetoothDevice.EXTRA_DEVICE);
                if (d == null) return;
                String name = intent.getStringExtra(BluetoothDevice.EXTRA_NAME);
                boolean changed;
                try {
                    if (BluetoothDevice.ACTION_FOUND.equals(intent.getAction())) {
                        changed = add(d, name);
                    } else if (BluetoothDevice.ACTION_NAME_CHANGED.equals(intent.getAction())) {
                        changed = found.renamed(d.getAddress(), name != null ? name : d.getName());
                    } else {
                        return;
                    }
                } catch (SecurityException e) {
                    // Permission taken back meanwhile: the next start reports it.
                    return;
                }
                if (changed) emitResult();
            }
        };
        IntentFilter filter = new IntentFilter(BluetoothDevice.ACTION_FOUND);
        filter.addAction(BluetoothDevice.ACTION_NAME_CHANGED);
        getContext().registerReceiver(receiver, filter);
        if (adapter.isDiscovering()) adapter.cancelDiscovery();
        adapter.startDiscovery();
    }

    /**
     * A running discovery slows the connection down, so it is cancelled first; but from
     * Android 12 on that needs BLUETOOTH_SCAN, which a printer saved without a scan on
     * this device may never have been granted. Printing needs only BLUETOOTH_CONNECT.
     */
    private void cancelDiscoveryIfAllowed(BluetoothAdapter adapter) {
        if (
            needsPermission() &&
            ContextCompat.checkSelfPermission(getContext(), Manifest.permission.BLUETOOTH_SCAN) !=
            PackageManager.PERMISSION_GRANTED
        ) {
            return;
        }
        try {
            if (adapter.isDiscovering()) adapter.cancelDiscovery();
        } catch (SecurityException ignored) {
            // Taken back meanwhile: the connection is only slower.
        }
    }

    private void stopReceiver() {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException ignored) {
            // Not registered any more.
        }
        receiver = null;
        BluetoothAdapter adapter = adapter();
        try {
            if (adapter != null && adapter.isDiscovering()) adapter.cancelDiscovery();
        } catch (SecurityException ignored) {
            // Permission taken back meanwhile: nothing to cancel.
        }
    }

    /** Whether the phone's location is on; when it cannot be told, it counts as on. */
    private boolean locationEnabled() {
        LocationManager m = (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
        return m == null || LocationManagerCompat.isLocationEnabled(m);
    }

    private boolean add(BluetoothDevice d, String name) throws SecurityException {
        String known = name == null || name.isEmpty() ? d.getName() : name;
        return found.found(d.getAddress(), known, String.valueOf(d.getType()));
    }

    private void emit(String kind) {
        JSObject o = new JSObject();
        o.put("kind", kind);
        notifyListeners("scan", o, true);
    }

    private void emitResult() {
        JSObject o = new JSObject();
        o.put("kind", "result");
        JSArray devices = new JSArray();
        for (FoundDevices.Device d : found.list()) {
            JSObject j = new JSObject();
            j.put("name", d.name);
            j.put("address", d.address);
            j.put("type", d.type);
            devices.put(j);
        }
        o.put("devices", devices);
        // Only the paired devices can be listed: the web side says why.
        if (locationOff) o.put("locationOff", true);
        notifyListeners("scan", o, true);
    }

    @Override
    protected void handleOnDestroy() {
        onMain(() -> {
            destroyed = true;
            stopReceiver();
        });
        writes.stop();
    }

    private BluetoothAdapter adapter() {
        BluetoothManager m = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
        return m == null ? null : m.getAdapter();
    }

    private static boolean needsPermission() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.S;
    }

    private static String scanAlias() {
        return needsPermission() ? "scan" : "location";
    }
}
