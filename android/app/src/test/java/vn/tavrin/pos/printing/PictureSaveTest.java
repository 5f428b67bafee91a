package vn.tavrin.pos.printing;

import static org.junit.Assert.assertEquals;

import java.io.IOException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class PictureSaveTest {

    /** A media store that fails at the step it is told to; every step and the call's end are logged. */
    private static final class Store implements PictureSave.Store<String>, CallResult {
        final String failAt;
        final List<String> log = new ArrayList<>();

        Store(String failAt) {
            this.failAt = failAt;
        }

        @Override
        public String insert(String fileName) {
            log.add("insert " + fileName);
            if ("insert".equals(failAt)) throw new SecurityException("no storage permission");
            return "null".equals(failAt) ? null : "content://images/7";
        }

        @Override
        public void write(String entry, byte[] bytes) throws IOException {
            log.add("write " + bytes.length);
            if ("write".equals(failAt)) throw new IOException("disk full");
        }

        @Override
        public void publish(String entry) {
            log.add("publish");
            if ("publish".equals(failAt)) throw new IllegalStateException();
        }

        @Override
        public void delete(String entry) {
            log.add("delete " + entry);
            throw new IllegalStateException("already gone");
        }

        @Override
        public void resolve() {
            log.add("resolve");
        }

        @Override
        public void reject(String message, String code) {
            log.add("reject " + code + ": " + message);
        }
    }

    @Test
    public void everyWayEndsTheCallOnceAndLeavesNoUnfinishedPicture() {
        Object[][] table = {
            { "", Arrays.asList("insert bill.png", "write 3", "publish", "resolve") },
            { "insert", Arrays.asList("insert bill.png", "reject denied: no storage permission") },
            { "null", Arrays.asList("insert bill.png", "reject other: " + PictureSave.REFUSED) },
            {
                "write",
                Arrays.asList("insert bill.png", "write 3", "delete content://images/7", "reject other: disk full"),
            },
            {
                "publish",
                Arrays.asList(
                    "insert bill.png",
                    "write 3",
                    "publish",
                    "delete content://images/7",
                    "reject other: " + PictureSave.REFUSED
                ),
            },
        };
        for (Object[] row : table) {
            Store store = new Store((String) row[0]);
            PictureSave.run(store, "bill.png", new byte[3], store);
            assertEquals("failing at " + row[0], row[1], store.log);
        }
    }
}
