package vn.tavrin.pos.printing;

import static org.junit.Assert.assertEquals;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Deque;
import java.util.List;
import org.junit.Test;

public class DrainTest {

    /**
     * A printer's replies on a fake clock. Each step is what one read gets: a
     * number of bytes after some time, -1 for hanging up, or null for nothing
     * (the read waits its whole time-out). When the script runs out, nothing comes.
     */
    private static final class Printer implements Drain.Input, Drain.Clock {
        long now;
        final Deque<int[]> script = new ArrayDeque<>();
        final List<Integer> timeouts = new ArrayList<>();

        Printer replies(int afterMs, int bytes) {
            script.add(new int[] { afterMs, bytes });
            return this;
        }

        @Override
        public int read(byte[] buffer, int timeoutMs) {
            timeouts.add(timeoutMs);
            int[] step = script.poll();
            if (step == null || step[0] >= timeoutMs) {
                now += timeoutMs;
                return 0;
            }
            now += step[0];
            return Math.min(step[1], buffer.length);
        }

        @Override
        public long nowMs() {
            return now;
        }
    }

    @Test
    public void stopsWhenThePrinterHangsUpAtTheDeadlineOrAtTheByteCap() throws Exception {
        Printer hangsUp = new Printer().replies(100, 20).replies(400, -1);
        assertEquals(Drain.Stop.HUNG_UP, Drain.run(hangsUp, hangsUp, 4_500, 64 * 1024));
        assertEquals(500, hangsUp.now);

        Printer silent = new Printer().replies(1_000, 8);
        assertEquals(Drain.Stop.DEADLINE, Drain.run(silent, silent, 4_500, 64 * 1024));
        assertEquals("no read outlasts the deadline", 4_500, silent.now);
        assertEquals(Arrays.asList(4_500, 3_500), silent.timeouts);

        Printer chatty = new Printer();
        for (int i = 0; i < 100; i++) chatty.replies(10, 4096);
        assertEquals(Drain.Stop.BYTE_CAP, Drain.run(chatty, chatty, 4_500, 64 * 1024));
        assertEquals(16, chatty.timeouts.size());
    }
}
