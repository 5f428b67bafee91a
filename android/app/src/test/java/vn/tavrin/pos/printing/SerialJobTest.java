package vn.tavrin.pos.printing;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.PriorityQueue;
import java.util.function.Consumer;
import org.junit.After;
import org.junit.Test;

public class SerialJobTest {

    @Test
    public void theLinkStaysOpenForTheBytesAtTenThousandBytesASecondLessTheWritesTimeWithinItsFloorAndCap() {
        long[][] table = {
            // bytes, write ms, settle ms
            { 0, 0, 300 },
            { 200, 0, 300 },
            { 3_000, 0, 300 },
            { 3_001, 0, 301 },
            { 10_000, 0, 1_000 },
            { 100_000, 0, 10_000 },
            { 100_000, 6_000, 4_000 },
            { 100_000, 9_800, 300 },
            { 100_000, 25_000, 300 },
            { 200_000, 0, 20_000 },
            { 300_000, 0, 30_000 },
            { 1_000_000, 0, 30_000 },
            { 1_000_000, 60_000, 30_000 },
            { 1_000_000, 80_000, 20_000 },
            { 10_000, -5, 1_000 },
        };
        for (long[] row : table) {
            assertEquals("bytes " + row[0] + " written in " + row[1] + " ms", row[2], SerialJob.settleMs(row[0], row[1]));
        }
    }

    /** Fake time: scheduled tasks run, on the caller's thread, as time passes them. */
    private static final class FakeTiming implements SerialJob.Timing {
        long now;
        private final PriorityQueue<long[]> due = new PriorityQueue<>((a, b) ->
            a[0] != b[0] ? Long.compare(a[0], b[0]) : Long.compare(a[1], b[1])
        );
        private final List<Runnable> tasks = new ArrayList<>();

        void advance(long ms) {
            long until = now + ms;
            while (!due.isEmpty() && due.peek()[0] <= until) {
                long[] next = due.poll();
                now = next[0];
                Runnable task = tasks.get((int) next[1]);
                if (task != null) task.run();
            }
            now = until;
        }

        @Override
        public long nowMs() {
            return now;
        }

        @Override
        public void sleep(long ms) throws InterruptedException {
            if (Thread.currentThread().isInterrupted()) throw new InterruptedException();
            advance(ms);
        }

        @Override
        public Runnable schedule(Runnable task, long ms) {
            int index = tasks.size();
            tasks.add(task);
            due.add(new long[] { now + ms, index });
            return () -> tasks.set(index, null);
        }
    }

    /** A link and a result on fake time; everything that happens is logged with its time. */
    private static final class Fake implements SerialJob.Link, CallResult {
        final FakeTiming time = new FakeTiming();
        final List<String> log = new ArrayList<>();
        final ByteArrayOutputStream received = new ByteArrayOutputStream();
        /** How long each chunk's write takes; a write past a close throws. */
        long chunkTakesMs;
        /** After this many chunks, a write blocks until the link is closed. */
        int stallAfter = Integer.MAX_VALUE;
        long connectTakesMs;
        IOException connectFails;
        RuntimeException connectThrows;
        IOException writeFails;
        boolean closed;
        int chunks;

        SerialJob job(int size) {
            return new SerialJob(this, pattern(size), time, SerialJob.CONNECT_MS, SerialJob.STALL_MS, this);
        }

        void run(int size) {
            SerialJob job = job(size);
            job.start();
            job.run();
        }

        @Override
        public void connect() throws IOException {
            log.add("connect@" + time.now);
            time.advance(connectTakesMs);
            if (closed) throw new IOException("Socket closed");
            if (connectFails != null) throw connectFails;
            if (connectThrows != null) throw connectThrows;
        }

        @Override
        public void write(byte[] bytes, int offset, int length) throws IOException {
            if (writeFails != null) throw writeFails;
            if (chunks++ >= stallAfter) time.advance(60 * 60_000);
            else time.advance(chunkTakesMs);
            if (closed) throw new IOException("Broken pipe");
            received.write(bytes, offset, length);
        }

        @Override
        public void close() {
            if (!closed) log.add("close@" + time.now);
            closed = true;
        }

        @Override
        public void resolve() {
            log.add("resolve@" + time.now);
        }

        @Override
        public void reject(String message, String code) {
            log.add("reject " + code + ": " + message + "@" + time.now);
        }
    }

    private static byte[] pattern(int size) {
        byte[] b = new byte[size];
        for (int i = 0; i < size; i++) b[i] = (byte) (i % 251);
        return b;
    }

    @After
    public void clearInterrupt() {
        Thread.interrupted();
    }

    @Test
    public void writesInChunksAndClosesOnlyOnceTheRestCanHaveLeftThenResolves() {
        Fake f = new Fake();
        f.chunkTakesMs = 400; // the stack took the bytes slowly: 15 chunks, 6 s
        f.run(60_000);
        assertEquals(Arrays.asList("connect@0", "close@6300", "resolve@6300"), f.log);
        assertArrayEquals(pattern(60_000), f.received.toByteArray());
        assertEquals(15, f.chunks);

        Fake small = new Fake();
        small.run(0);
        assertEquals(Arrays.asList("connect@0", "close@300", "resolve@300"), small.log);

        Fake quick = new Fake(); // all of it buffered at once: the whole size's time
        quick.run(100_000);
        assertEquals(Arrays.asList("connect@0", "close@10000", "resolve@10000"), quick.log);
    }

    @Test
    public void aSlowPrinterThatTakesAChunkEverySecondForThirtySecondsIsNeverCut() {
        Fake f = new Fake();
        f.chunkTakesMs = 1_000;
        f.run(30 * SerialJob.CHUNK);
        assertEquals(Arrays.asList("connect@0", "close@30300", "resolve@30300"), f.log);
        assertArrayEquals(pattern(30 * SerialJob.CHUNK), f.received.toByteArray());
    }

    @Test
    public void aPrinterThatStopsTakingBytesOrAConnectThatHangsIsClosedByTheWatchdogAndRejectedOnce() {
        Fake stops = new Fake();
        stops.chunkTakesMs = 1_000;
        stops.stallAfter = 3;
        stops.run(100_000);
        assertEquals(
            Arrays.asList("connect@0", "close@13000", "reject connection: the printer took nothing for 10000 ms@13000"),
            stops.log
        );

        Fake first = new Fake(); // stops before the first chunk
        first.stallAfter = 0;
        first.run(10);
        assertEquals(
            Arrays.asList("connect@0", "close@10000", "reject connection: the printer took nothing for 10000 ms@10000"),
            first.log
        );

        Fake hangs = new Fake();
        hangs.connectTakesMs = 60_000;
        hangs.run(10);
        assertEquals(
            Arrays.asList("connect@0", "close@15000", "reject connection: no connection within 15000 ms@15000"),
            hangs.log
        );
    }

    @Test
    public void aJobWaitingForTheWorkerPastItsConnectTimeFailsThenAndNeverConnects() {
        Fake f = new Fake();
        SerialJob job = f.job(10);
        job.start();
        f.time.advance(20_000); // the worker was held by a job that ignored its close
        job.run();
        assertEquals(Arrays.asList("close@15000", "reject connection: no connection within 15000 ms@15000"), f.log);
    }

    @Test
    public void thePluginsEndCutsTheJobShortOnceAndLaterWordsChangeNothing() {
        Fake f = new Fake();
        SerialJob job = f.job(10);
        job.start();
        job.cut("the plugin has stopped", "other");
        job.run();
        job.endIfOpen("the write failed", "other");
        f.time.advance(60_000);
        assertEquals(Arrays.asList("close@0", "reject other: the plugin has stopped@0"), f.log);
    }

    @Test
    public void everyFailureClosesTheLinkAndRejectsOnce() {
        Object[][] table = {
            {
                (Consumer<Fake>) f -> f.connectFails = new IOException("read failed, socket might closed"),
                Arrays.asList("connect@0", "close@0", "reject connection: read failed, socket might closed@0"),
            },
            {
                (Consumer<Fake>) f -> f.writeFails = new IOException(),
                Arrays.asList("connect@0", "close@0", "reject connection: IOException@0"),
            },
            {
                (Consumer<Fake>) f -> f.connectThrows = new SecurityException("Need BLUETOOTH_CONNECT"),
                Arrays.asList("connect@0", "close@0", "reject notReady: Bluetooth permission is missing@0"),
            },
            {
                (Consumer<Fake>) f -> Thread.currentThread().interrupt(),
                Arrays.asList("connect@0", "close@0", "reject other: the write was cut short@0"),
            },
        };
        for (Object[] row : table) {
            Fake f = new Fake();
            @SuppressWarnings("unchecked")
            Consumer<Fake> failure = (Consumer<Fake>) row[0];
            failure.accept(f);
            f.run(10);
            assertEquals(row[1], f.log);
        }
        assertTrue("the interrupt is kept for the worker", Thread.currentThread().isInterrupted());
    }
}
