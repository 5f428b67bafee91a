package vn.tavrin.pos.printing;

import java.io.IOException;

/**
 * One write of finished bytes to a serial link (Bluetooth RFCOMM), kept open
 * until the bytes can have left. On RFCOMM a write returns once the bytes are
 * with the Bluetooth stack, flush waits for nothing, and closing drops what the
 * stack still holds: a long bill would lose its last lines. So the link stays
 * open for the time the bytes take at a slow printer's pace, then closes, and
 * only then does the job end.
 *
 * No status request is sent to find out sooner: the bytes are fixed by the
 * print job, printers that do not know the request never answer (so the wait
 * would be needed anyway), and the link's input has no read time-out.
 */
final class SerialJob {

    /** A slow Bluetooth receipt printer takes about 10,000 bytes a second. */
    static final int BYTES_PER_SECOND = 10_000;
    /** Even a few bytes get this long: the stack sends them only after the write returns. */
    static final long MIN_SETTLE_MS = 300;
    /**
     * Once a write has returned, what can still be on its way is what the stack and
     * the printer buffer, not the whole job (a longer job's write blocks while the
     * printer is slow): 30 s covers 300 KB, more than a bill with a logo (20–200 KB),
     * and keeps a runaway job from holding the one write slot for minutes.
     */
    static final long MAX_SETTLE_MS = 30_000;

    interface Link {
        void connect() throws IOException;

        void write(byte[] bytes) throws IOException;

        /** Never throws; closing twice is harmless. */
        void close();
    }

    interface Sleeper {
        void sleep(long ms) throws InterruptedException;
    }

    private SerialJob() {}

    /** How long the link stays open after writing `size` bytes. */
    static long settleMs(long size) {
        long ms = (size * 1000 + BYTES_PER_SECOND - 1) / BYTES_PER_SECOND;
        return Math.min(MAX_SETTLE_MS, Math.max(MIN_SETTLE_MS, ms));
    }

    /**
     * Connects, writes, waits, closes, and then ends the call, exactly once.
     * Every failure is a "connection" failure except a permission that is
     * missing ("notReady") and a job cut short by the plugin's end ("other").
     */
    static void run(Link link, byte[] bytes, Sleeper sleeper, CallResult result) {
        String failure = null;
        String code = null;
        try {
            try {
                link.connect();
                link.write(bytes);
                sleeper.sleep(settleMs(bytes.length));
            } finally {
                link.close();
            }
        } catch (IOException e) {
            failure = messageOf(e);
            code = "connection";
        } catch (SecurityException e) {
            failure = "Bluetooth permission is missing";
            code = "notReady";
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
            failure = "the write was cut short";
            code = "other";
        } catch (RuntimeException e) {
            failure = messageOf(e);
            code = "other";
        }
        if (failure == null) result.resolve();
        else result.reject(failure, code);
    }

    private static String messageOf(Exception e) {
        return e.getMessage() == null ? e.getClass().getSimpleName() : e.getMessage();
    }
}
