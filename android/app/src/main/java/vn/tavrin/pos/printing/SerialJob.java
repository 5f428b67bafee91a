package vn.tavrin.pos.printing;

import java.io.IOException;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * One write of finished bytes to a serial link (Bluetooth RFCOMM), kept open
 * until the bytes can have left. On RFCOMM a write returns once the bytes are
 * with the Bluetooth stack, flush waits for nothing, and closing drops what the
 * stack still holds: a long bill would lose its last lines. So the link stays
 * open for the time the bytes take at a slow printer's pace, less what the
 * write itself took, then closes, and only then does the job end.
 *
 * A printer that stays connected but stops taking bytes (paper out, cover
 * open) blocks the write for good, and a connect can hang as long: a watchdog
 * closes the link when the connect takes too long or no chunk has been taken
 * for the stall time, which makes the blocked call throw, and ends the job
 * then. A slow printer that keeps taking chunks is never cut.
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
    /** Written a chunk at a time, so that a slow printer shows progress well within the stall time. */
    static final int CHUNK = 4096;
    /** A printer that takes no chunk for this long has stopped (as on the LAN). */
    static final long STALL_MS = 10_000;
    /** The stack gives up on an absent device sooner; this bounds a connect that hangs. */
    static final long CONNECT_MS = 15_000;

    interface Link {
        /** Blocks until connected; a close from another thread makes it throw. */
        void connect() throws IOException;

        /** Blocks while the printer takes no more; a close from another thread makes it throw. */
        void write(byte[] bytes, int offset, int length) throws IOException;

        /** Never throws; any thread; closing twice is harmless. */
        void close();
    }

    interface Timing {
        long nowMs();

        void sleep(long ms) throws InterruptedException;

        /** Runs `task` once after `ms` on another thread; the returned runnable cancels it. */
        Runnable schedule(Runnable task, long ms);
    }

    /** The monotonic clock, Thread.sleep, and a scheduler's thread for the watchdog. */
    static Timing systemTiming(ScheduledExecutorService scheduler) {
        return new Timing() {
            @Override
            public long nowMs() {
                return System.nanoTime() / 1_000_000;
            }

            @Override
            public void sleep(long ms) throws InterruptedException {
                Thread.sleep(ms);
            }

            @Override
            public Runnable schedule(Runnable task, long ms) {
                try {
                    ScheduledFuture<?> f = scheduler.schedule(task, ms, TimeUnit.MILLISECONDS);
                    return () -> f.cancel(false);
                } catch (RejectedExecutionException e) {
                    // Stopped: the plugin's end cuts the job itself.
                    return () -> {};
                }
            }
        };
    }

    /** How long the link stays open after writing `size` bytes in `writeMs`. */
    static long settleMs(long size, long writeMs) {
        long ms = (size * 1000 + BYTES_PER_SECOND - 1) / BYTES_PER_SECOND - Math.max(0, writeMs);
        return Math.min(MAX_SETTLE_MS, Math.max(MIN_SETTLE_MS, ms));
    }

    private final Link link;
    private final byte[] bytes;
    private final Timing timing;
    private final long connectMs;
    private final long stallMs;
    private final CallResult result;
    private final AtomicBoolean ended = new AtomicBoolean(false);

    // The watchdog: what it waits for, till when, and which arming it belongs to.
    private long armed;
    private long deadline;
    private String stallReason;
    private Runnable cancel = () -> {};
    /** Why the link was closed under the job, once it was, and the failure's code. */
    private volatile String cutShort;
    private volatile String cutCode;

    SerialJob(Link link, byte[] bytes, Timing timing, long connectMs, long stallMs, CallResult result) {
        this.link = link;
        this.bytes = bytes;
        this.timing = timing;
        this.connectMs = connectMs;
        this.stallMs = stallMs;
        this.result = result;
    }

    /** The connect's deadline counts from here, so the wait for the worker counts too. */
    void start() {
        arm(connectMs, "no connection within " + connectMs + " ms");
    }

    /**
     * Connects, writes, waits, closes, and then ends the call, exactly once.
     * Every failure is a "connection" failure except a permission that is
     * missing ("notReady") and a job cut short by the plugin's end ("other").
     */
    void run() {
        String failure = null;
        String code = null;
        try {
            try {
                if (ended.get()) return;
                link.connect();
                arm(stallMs, "the printer took nothing for " + stallMs + " ms");
                long started = timing.nowMs();
                for (int at = 0; at < bytes.length; at += CHUNK) {
                    link.write(bytes, at, Math.min(CHUNK, bytes.length - at));
                    progress();
                }
                long took = timing.nowMs() - started;
                disarm();
                timing.sleep(settleMs(bytes.length, took));
            } finally {
                disarm();
                link.close();
            }
        } catch (IOException e) {
            failure = cutShort != null ? cutShort : messageOf(e);
            code = cutShort != null ? cutCode : "connection";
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
        // A write that returned after the link was cut under it: the cut has ended the job.
        if (failure != null || cutShort == null) end(failure, code);
    }

    /** Closes the link under the job and ends it now (the plugin's end); a finished job stays as it ended. */
    void cut(String message, String code) {
        synchronized (this) {
            disarm();
            if (cutShort == null) {
                cutCode = code;
                cutShort = message;
            }
        }
        link.close();
        end(message, code);
    }

    /** Ends the call unless it has ended: for a worker that stopped without a word. */
    void endIfOpen(String message, String code) {
        end(message, code);
    }

    private synchronized void arm(long ms, String reason) {
        cancel.run();
        long mine = ++armed;
        deadline = timing.nowMs() + ms;
        stallReason = reason;
        cancel = timing.schedule(() -> check(mine), ms);
    }

    /** A chunk was taken: the stall time counts again from now, without a new timer. */
    private synchronized void progress() {
        deadline = timing.nowMs() + stallMs;
    }

    private synchronized void disarm() {
        armed++;
        cancel.run();
    }

    private void check(long which) {
        String reason;
        synchronized (this) {
            if (which != armed || ended.get()) return;
            long left = deadline - timing.nowMs();
            if (left > 0) {
                cancel = timing.schedule(() -> check(which), left);
                return;
            }
            armed++;
            reason = stallReason;
            cutCode = "connection";
            cutShort = reason;
        }
        link.close();
        end(reason, "connection");
    }

    private void end(String failure, String code) {
        if (!ended.compareAndSet(false, true)) return;
        if (failure == null) result.resolve();
        else result.reject(failure, code);
    }

    private static String messageOf(Exception e) {
        return e.getMessage() == null ? e.getClass().getSimpleName() : e.getMessage();
    }
}
