package android.os;

public class Build {

    public static class VERSION {

        /** Read from the device at run time: not a compile-time constant. */
        public static final int SDK_INT = unknown();
    }

    public static class VERSION_CODES {

        public static final int M = 23;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
        public static final int S = 31;
        public static final int TIRAMISU = 33;
    }

    private static int unknown() {
        throw new UnsupportedOperationException();
    }
}
