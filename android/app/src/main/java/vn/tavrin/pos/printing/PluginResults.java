package vn.tavrin.pos.printing;

import com.getcapacitor.PluginCall;

/** A plugin call as the plain classes end it. */
final class PluginResults {

    private PluginResults() {}

    static CallResult of(PluginCall call) {
        return new CallResult() {
            @Override
            public void resolve() {
                call.resolve();
            }

            @Override
            public void reject(String message, String code) {
                call.reject(message, code);
            }
        };
    }
}
