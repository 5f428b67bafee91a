package vn.tavrin.pos.printing;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * The TCP plugin's connections. An address is held by one connection at a
 * time, from before its connect until its socket is gone; a newcomer to a
 * held address waits for it. A connection is known by its id only while the
 * web side may still use it: an ended one is forgotten at once, but keeps its
 * address while it drains.
 */
final class ConnectionBook<C> {

    enum Hold {
        HELD,
        TIMED_OUT,
        CLOSED
    }

    private static final class Entry<C> {
        final String address;
        C connection;
        boolean known;

        Entry(String address) {
            this.address = address;
        }
    }

    private final Map<String, Integer> holders = new HashMap<>();
    private final Map<Integer, Entry<C>> entries = new HashMap<>();
    private boolean closed;

    /** Takes the address for `id`, waiting up to `timeoutMs` while another connection holds it. */
    synchronized Hold hold(String address, int id, long timeoutMs) throws InterruptedException {
        long deadline = System.nanoTime() + timeoutMs * 1_000_000L;
        while (!closed && holders.containsKey(address)) {
            long leftMs = (deadline - System.nanoTime()) / 1_000_000L;
            if (leftMs <= 0) return Hold.TIMED_OUT;
            wait(leftMs);
        }
        if (closed) return Hold.CLOSED;
        holders.put(address, id);
        entries.put(id, new Entry<>(address));
        return Hold.HELD;
    }

    /** Makes the connection known by its id; false once the book is closed (the caller drops it). */
    synchronized boolean open(int id, C connection) {
        Entry<C> e = entries.get(id);
        if (closed || e == null) return false;
        e.connection = connection;
        e.known = true;
        return true;
    }

    /** The connection of a known id, or null. */
    synchronized C get(int id) {
        Entry<C> e = entries.get(id);
        return e != null && e.known ? e.connection : null;
    }

    /** Makes the id unknown and returns its connection (null if it was not known); the address stays held. */
    synchronized C forget(int id) {
        Entry<C> e = entries.get(id);
        if (e == null || !e.known) return null;
        e.known = false;
        return e.connection;
    }

    /** Frees the address `id` holds and drops it from the books; a second release does nothing. */
    synchronized void release(int id) {
        Entry<C> e = entries.remove(id);
        if (e == null) return;
        Integer holder = holders.get(e.address);
        if (holder != null && holder == id) {
            holders.remove(e.address);
            notifyAll();
        }
    }

    /**
     * Ends the book: waiting connects give up, no connection opens any more, and
     * every one still open (known or draining) is returned to be closed.
     */
    synchronized List<C> close() {
        closed = true;
        List<C> open = new ArrayList<>();
        for (Entry<C> e : entries.values()) if (e.connection != null) open.add(e.connection);
        entries.clear();
        holders.clear();
        notifyAll();
        return open;
    }
}
