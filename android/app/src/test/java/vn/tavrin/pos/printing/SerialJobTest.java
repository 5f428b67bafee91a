package vn.tavrin.pos.printing;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.function.Consumer;
import org.junit.After;
import org.junit.Test;

public class SerialJobTest {

    @Test
    public void theLinkStaysOpenForTheBytesAtTenThousandBytesASecondWithinItsFloorAndCap() {
        long[][] table = {
            // bytes, ms
            { 0, 300 },
            { 200, 300 },
            { 3_000, 300 },
            { 3_001, 301 },
            { 10_000, 1_000 },
            { 100_000, 10_000 },
            { 200_000, 20_000 },
            { 300_000, 30_000 },
            { 1_000_000, 30_000 },
        };
        for (long[] row : table) {
            assertEquals("bytes " + row[0], row[1], SerialJob.settleMs(row[0]));
        }
    }

    /** A link and a sleeper on one fake clock; everything that happens is logged with its time. */
    private static final class Fake implements SerialJob.Link, SerialJob.Sleeper, CallResult {
        long now;
        final List<String> log = new ArrayList<>();
        long writeTakesMs;
        IOException connectFails;
        RuntimeException connectThrows;
        IOException writeFails;
        boolean interrupted;

        @Override
        public void connect() throws IOException {
            log.add("connect@" + now);
            if (connectFails != null) throw connectFails;
            if (connectThrows != null) throw connectThrows;
        }

        @Override
        public void write(byte[] bytes) throws IOException {
            if (writeFails != null) throw writeFails;
            now += writeTakesMs;
            log.add("write " + bytes.length + "@" + now);
        }

        @Override
        public void close() {
            log.add("close@" + now);
        }

        @Override
        public void sleep(long ms) throws InterruptedException {
            if (interrupted) throw new InterruptedException();
            now += ms;
        }

        @Override
        public void resolve() {
            log.add("resolve@" + now);
        }

        @Override
        public void reject(String message, String code) {
            log.add("reject " + code + ": " + message + "@" + now);
        }
    }

    @After
    public void clearInterrupt() {
        Thread.interrupted();
    }

    @Test
    public void closesOnlyOnceTheBytesCanHaveLeftAfterTheWriteReturnedAndThenResolves() {
        Fake f = new Fake();
        f.writeTakesMs = 2_000; // the stack took the bytes slowly
        SerialJob.run(f, new byte[60_000], f, f);
        assertEquals(Arrays.asList("connect@0", "write 60000@2000", "close@8000", "resolve@8000"), f.log);

        Fake small = new Fake();
        SerialJob.run(small, new byte[0], small, small);
        assertEquals(Arrays.asList("connect@0", "write 0@0", "close@300", "resolve@300"), small.log);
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
                (Consumer<Fake>) f -> f.interrupted = true,
                Arrays.asList("connect@0", "write 10@0", "close@0", "reject other: the write was cut short@0"),
            },
        };
        for (Object[] row : table) {
            Fake f = new Fake();
            @SuppressWarnings("unchecked")
            Consumer<Fake> failure = (Consumer<Fake>) row[0];
            failure.accept(f);
            SerialJob.run(f, new byte[10], f, f);
            assertEquals(row[1], f.log);
        }
        assertTrue("the interrupt is kept for the worker", Thread.currentThread().isInterrupted());
    }
}
