package vn.tavrin.pos.printing;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.HashSet;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import org.junit.After;
import org.junit.Test;

public class ConnectionBookTest {

    private final ConnectionBook<String> book = new ConnectionBook<>();
    private final ExecutorService other = Executors.newCachedThreadPool();

    @After
    public void stop() {
        other.shutdownNow();
    }

    private Future<ConnectionBook.Hold> holdLater(String address, int id, long timeoutMs) {
        return other.submit(() -> book.hold(address, id, timeoutMs));
    }

    /** Waits until the other thread is parked in the book, so that a release cannot come first. */
    private static void waitUntilParked(Future<?> f) throws InterruptedException {
        Thread.sleep(50);
        assertFalse("still waiting for the address", f.isDone());
    }

    @Test
    public void anEndedConnectionIsUnknownByIdButKeepsItsAddressUntilReleased() throws Exception {
        assertEquals(ConnectionBook.Hold.HELD, book.hold("10.0.0.5:9100", 1, 1000));
        assertTrue(book.open(1, "job 1"));
        assertSame("job 1", book.get(1));

        assertSame("job 1", book.forget(1));
        assertNull("a write, end or destroy of the id finds nothing", book.get(1));
        assertNull("a second forget (the web side's destroy) finds nothing", book.forget(1));

        Future<ConnectionBook.Hold> next = holdLater("10.0.0.5:9100", 2, 5000);
        waitUntilParked(next);
        assertEquals(
            "another printer does not wait",
            ConnectionBook.Hold.HELD,
            book.hold("10.0.0.6:9100", 3, 0)
        );
        book.release(1); // the drain has ended
        assertEquals(ConnectionBook.Hold.HELD, next.get(1, TimeUnit.SECONDS));
    }

    @Test
    public void aConnectWaitsNoLongerThanItsLimitAndAReleaseTwiceFreesNothingOfTheNextHolder() throws Exception {
        book.hold("10.0.0.5:9100", 1, 1000);
        book.open(1, "draining");
        book.forget(1);
        assertEquals(ConnectionBook.Hold.TIMED_OUT, book.hold("10.0.0.5:9100", 2, 30));

        book.release(1);
        assertEquals(ConnectionBook.Hold.HELD, book.hold("10.0.0.5:9100", 3, 30));
        book.release(1);
        book.release(2); // the one that timed out holds nothing
        assertEquals(ConnectionBook.Hold.TIMED_OUT, book.hold("10.0.0.5:9100", 4, 30));
    }

    @Test
    public void closingGivesUpWaitersRefusesNewConnectionsAndHandsBackEveryOpenOneDrainingOnesToo() throws Exception {
        book.hold("10.0.0.5:9100", 1, 1000);
        book.open(1, "draining");
        book.forget(1);
        book.hold("10.0.0.6:9100", 2, 1000);
        book.open(2, "writing");
        book.hold("10.0.0.7:9100", 3, 1000); // still connecting
        Future<ConnectionBook.Hold> waiting = holdLater("10.0.0.5:9100", 4, 5000);
        waitUntilParked(waiting);

        assertEquals(new HashSet<>(Arrays.asList("draining", "writing")), new HashSet<>(book.close()));
        assertEquals(ConnectionBook.Hold.CLOSED, waiting.get(1, TimeUnit.SECONDS));
        assertFalse("the socket that connects after all is dropped", book.open(3, "late"));
        assertEquals(ConnectionBook.Hold.CLOSED, book.hold("10.0.0.8:9100", 5, 1000));
    }
}
