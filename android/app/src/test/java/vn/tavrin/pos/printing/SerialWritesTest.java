package vn.tavrin.pos.printing;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.io.InterruptedIOException;
import java.util.concurrent.BlockingQueue;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.Executors;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import org.junit.After;
import org.junit.Test;

/** The write slot on real threads: the watchdog's close reaches a write blocked on the worker. */
public class SerialWritesTest {

    private static final long STALL_MS = 200;
    private final ScheduledThreadPoolExecutor watchdog = new ScheduledThreadPoolExecutor(1);
    private final SerialWrites writes = new SerialWrites(
        Executors.newSingleThreadExecutor(),
        SerialJob.systemTiming(watchdog),
        watchdog::shutdownNow,
        1_000,
        STALL_MS
    );

    @After
    public void stop() {
        writes.stop();
    }

    /** A printer that connects and then, if `stalls`, takes nothing: its write blocks until the link is closed. */
    private static final class Printer implements SerialJob.Link {
        final boolean stalls;
        final CountDownLatch closed = new CountDownLatch(1);

        Printer(boolean stalls) {
            this.stalls = stalls;
        }

        @Override
        public void connect() {}

        @Override
        public void write(byte[] bytes, int offset, int length) throws IOException {
            if (!stalls) return;
            try {
                closed.await();
            } catch (InterruptedException e) {
                throw new InterruptedIOException();
            }
            throw new IOException("Broken pipe");
        }

        @Override
        public void close() {
            closed.countDown();
        }
    }

    /** Every end of a call, in order. */
    private static final class Ends implements CallResult {
        final BlockingQueue<String> ends = new LinkedBlockingQueue<>();

        @Override
        public void resolve() {
            ends.add("resolve");
        }

        @Override
        public void reject(String message, String code) {
            ends.add("reject " + code + ": " + message);
        }

        String next() throws InterruptedException {
            return ends.poll(5, TimeUnit.SECONDS);
        }
    }

    @Test(timeout = 20_000)
    public void aWriteBlockedByAStalledPrinterIsRejectedOnceWithinTheStallTimeAndTheSlotIsFreeAfter() throws Exception {
        Ends stalled = new Ends();
        Printer printer = new Printer(true);
        long started = System.nanoTime();
        assertTrue(writes.start(printer, new byte[10], stalled));
        assertFalse("one write at a time", writes.start(new Printer(false), new byte[1], new Ends()));

        assertEquals("reject connection: the printer took nothing for 200 ms", stalled.next());
        long tookMs = (System.nanoTime() - started) / 1_000_000;
        assertTrue("took " + tookMs + " ms", tookMs >= STALL_MS && tookMs < STALL_MS + 2_000);
        assertEquals("the link is closed", 0, printer.closed.getCount());
        assertNull("ended once", stalled.ends.poll(300, TimeUnit.MILLISECONDS));

        Ends next = new Ends();
        assertTrue("the slot is free", writes.start(new Printer(false), new byte[10], next));
        assertEquals("resolve", next.next());
    }

    @Test(timeout = 20_000)
    public void thePluginsEndCutsTheRunningWriteAndRefusesLaterOnes() throws Exception {
        SerialWrites slow = new SerialWrites(
            Executors.newSingleThreadExecutor(),
            SerialJob.systemTiming(watchdog),
            () -> {},
            60_000,
            60_000
        );
        Ends running = new Ends();
        assertTrue(slow.start(new Printer(true), new byte[10], running));
        slow.stop();
        assertEquals("reject other: the plugin has stopped", running.next());

        Ends later = new Ends();
        assertTrue(slow.start(new Printer(false), new byte[10], later));
        assertEquals("reject other: the plugin has stopped", later.next());
    }
}
