package vn.tavrin.pos.printing;

import java.io.IOException;

/**
 * Reading what the printer sends after our side is shut. A socket closed with
 * replies unread, or one that gets a reply after closing, is reset, and a
 * reset drops what of the job still sat in our send buffer. So the socket is
 * read until the printer hangs up (it has taken everything), for no longer
 * than a deadline and no more than a cap of bytes.
 */
final class Drain {

    /**
     * About 5 s, but under the 5 s a connect to the same printer waits for the
     * address, so that the next job to a printer that never hangs up still gets in.
     */
    static final long MS = 4_500;
    /** Replies beyond this are not waited for. */
    static final int MAX_BYTES = 64 * 1024;

    enum Stop {
        HUNG_UP,
        DEADLINE,
        BYTE_CAP
    }

    interface Input {
        /** Bytes read into the buffer, -1 once the peer has hung up, 0 when nothing came within `timeoutMs`. */
        int read(byte[] buffer, int timeoutMs) throws IOException;
    }

    interface Clock {
        long nowMs();
    }

    private Drain() {}

    static Stop run(Input in, Clock clock, long ms, int maxBytes) throws IOException {
        byte[] buffer = new byte[4096];
        long deadline = clock.nowMs() + ms;
        int total = 0;
        while (total < maxBytes) {
            long left = deadline - clock.nowMs();
            if (left <= 0) return Stop.DEADLINE;
            int n = in.read(buffer, (int) Math.min(left, Integer.MAX_VALUE));
            if (n < 0) return Stop.HUNG_UP;
            total += n;
        }
        return Stop.BYTE_CAP;
    }
}
