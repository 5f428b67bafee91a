package vn.tavrin.pos.printing;

import android.util.Base64;
import com.getcapacitor.PluginCall;

/** The web side hands bytes over as base64 in "data". */
final class PluginBytes {

    private PluginBytes() {}

    /** The bytes, or null after rejecting the call when they are not base64. */
    static byte[] read(PluginCall call) {
        try {
            return Base64.decode(call.getString("data", ""), Base64.NO_WRAP);
        } catch (IllegalArgumentException e) {
            call.reject("data is not base64", "other");
            return null;
        }
    }
}
