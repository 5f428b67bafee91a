package vn.tavrin.pos.printing;

import java.io.IOException;

/**
 * Saving one picture to a media collection: a new entry, its bytes, then the
 * entry made visible. A picture that could not be finished is removed again,
 * never left half-written or hidden. Whatever the store throws ends the call
 * as a rejection, exactly once.
 */
final class PictureSave {

    static final String REFUSED = "the media store refused the picture";

    /** `U` is the store's name for an entry. */
    interface Store<U> {
        /** A new entry, or null when the store refuses one. */
        U insert(String fileName);

        void write(U entry, byte[] bytes) throws IOException;

        /** Makes the entry visible, where entries start hidden. */
        void publish(U entry);

        void delete(U entry);
    }

    private PictureSave() {}

    static <U> void run(Store<U> store, String fileName, byte[] bytes, CallResult result) {
        U entry;
        try {
            entry = store.insert(fileName);
        } catch (RuntimeException e) {
            // Without the storage permission where it is needed: a SecurityException.
            result.reject(messageOr(e, REFUSED), "denied");
            return;
        }
        if (entry == null) {
            result.reject(REFUSED, "other");
            return;
        }
        String failure = null;
        try {
            store.write(entry, bytes);
        } catch (IOException | RuntimeException e) {
            failure = messageOr(e, "write failed");
        }
        if (failure == null) {
            try {
                store.publish(entry);
            } catch (RuntimeException e) {
                failure = messageOr(e, REFUSED);
            }
        }
        if (failure == null) {
            result.resolve();
            return;
        }
        try {
            store.delete(entry);
        } catch (RuntimeException ignored) {
            // Nothing more can be done about a picture that cannot be removed.
        }
        result.reject(failure, "other");
    }

    private static String messageOr(Exception e, String fallback) {
        return e.getMessage() == null ? fallback : e.getMessage();
    }
}
