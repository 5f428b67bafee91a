package android.provider;

import android.net.Uri;

public final class MediaStore {

    public static final class Images {

        // The column names come from MediaColumns, which nothing here names.
        public static final class Media {

            public static final String DISPLAY_NAME = "_display_name";
            public static final String IS_PENDING = "is_pending";
            public static final String MIME_TYPE = "mime_type";
            public static final String RELATIVE_PATH = "relative_path";

            /** Built at run time: not a compile-time constant. */
            public static final Uri EXTERNAL_CONTENT_URI = null;
        }
    }
}
