package android.location;

public class LocationManager {

    public static final String GPS_PROVIDER = "gps";
    public static final String NETWORK_PROVIDER = "network";

    private LocationManager() {}

    /** API 28. */
    public boolean isLocationEnabled() {
        throw new UnsupportedOperationException();
    }

    public boolean isProviderEnabled(String provider) {
        throw new UnsupportedOperationException();
    }
}
