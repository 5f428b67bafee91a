package vn.tavrin.pos.printing;

/**
 * How a plugin call ends: once, one way or the other. The plain classes
 * report through it, so they can be run without the bridge.
 */
interface CallResult {
    void resolve();

    void reject(String message, String code);
}
