package vn.tavrin.pos.printing;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * What a Bluetooth discovery has found, by address, in the order found. A
 * device often comes first without a name and gets it later (a name change),
 * or comes again without the name it already had; neither loses a name.
 * Not thread-safe: the plugin touches it from the main thread only.
 */
final class FoundDevices {

    static final class Device {
        final String address;
        final String name;
        final String type;

        Device(String address, String name, String type) {
            this.address = address;
            this.name = name;
            this.type = type;
        }
    }

    private final Map<String, Device> byAddress = new LinkedHashMap<>();

    /** A found (or paired) device; true when the list changed. */
    boolean found(String address, String name, String type) {
        if (address == null || address.isEmpty()) return false;
        Device before = byAddress.get(address);
        String keptName = isEmpty(name) && before != null ? before.name : orEmpty(name);
        String keptType = type == null && before != null ? before.type : type;
        if (before != null && before.name.equals(keptName) && same(before.type, keptType)) return false;
        byAddress.put(address, new Device(address, keptName, keptType));
        return true;
    }

    /** A name learnt later; a device not found by this discovery is left out. True when the list changed. */
    boolean renamed(String address, String name) {
        Device before = address == null ? null : byAddress.get(address);
        if (before == null || isEmpty(name) || before.name.equals(name)) return false;
        byAddress.put(address, new Device(address, name, before.type));
        return true;
    }

    void clear() {
        byAddress.clear();
    }

    List<Device> list() {
        return new ArrayList<>(byAddress.values());
    }

    /**
     * From Android 6 to 11 a discovery finds nothing nearby while the phone's
     * location is off (only the paired devices are listed); from 12 on the scan
     * permission is asked for without location.
     */
    static boolean limitedByLocation(int sdkInt, boolean locationEnabled) {
        return sdkInt >= 23 && sdkInt <= 30 && !locationEnabled;
    }

    private static boolean isEmpty(String s) {
        return s == null || s.isEmpty();
    }

    private static String orEmpty(String s) {
        return s == null ? "" : s;
    }

    private static boolean same(String a, String b) {
        return a == null ? b == null : a.equals(b);
    }
}
