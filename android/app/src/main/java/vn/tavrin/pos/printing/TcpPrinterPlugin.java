package vn.tavrin.pos.printing;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.ConnectException;
import java.net.InetSocketAddress;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Raw TCP to LAN receipt printers (port 9100). One connection at a time per
 * address: the print queue sends one job after another, and a printer that
 * accepts a second connection mixes the two jobs' bytes. A connect to an
 * address still held waits for it. Writes run on one thread per connection, in
 * order; the web side watches for a stalled printer and calls destroy, which
 * unblocks a write stuck in the socket.
 *
 * Ending shuts our side and resolves; the socket, and with it the address,
 * goes once the printer has hung up or the drain's deadline has passed, its
 * replies read (see Drain). The ended id is forgotten before the call
 * resolves, so the web side's release of it cannot cut the drain short.
 */
@CapacitorPlugin(name = "TcpPrinter")
public class TcpPrinterPlugin extends Plugin {

    private static final class Connection {
        final int id;
        final Socket socket;
        final ExecutorService writer = Executors.newSingleThreadExecutor();

        Connection(int id, Socket socket) {
            this.id = id;
            this.socket = socket;
        }
    }

    private final AtomicInteger nextId = new AtomicInteger(1);
    private final ConnectionBook<Connection> book = new ConnectionBook<>();
    private final ExecutorService connector = Executors.newCachedThreadPool();

    /**
     * Waits for the address (up to the time-out: a job before it may still be
     * draining), then connects with the time-out.
     */
    @PluginMethod
    public void connect(PluginCall call) {
        String host = call.getString("host");
        Integer port = call.getInt("port");
        int timeoutMs = call.getInt("timeoutMs", 5000);
        if (host == null || host.isEmpty() || port == null || port <= 0 || port > 65535) {
            call.reject("host and port are required", "other");
            return;
        }
        String address = host + ":" + port;
        int id = nextId.getAndIncrement();
        try {
            connector.execute(() -> open(call, host, port, timeoutMs, address, id));
        } catch (RejectedExecutionException e) {
            call.reject("the plugin has stopped", "other");
        }
    }

    private void open(PluginCall call, String host, int port, int timeoutMs, String address, int id) {
        ConnectionBook.Hold hold;
        try {
            hold = book.hold(address, id, timeoutMs);
        } catch (InterruptedException e) {
            call.reject("the plugin has stopped", "other");
            return;
        }
        if (hold == ConnectionBook.Hold.TIMED_OUT) {
            call.reject(address + " is still held by another connection", "timeout");
            return;
        }
        if (hold == ConnectionBook.Hold.CLOSED) {
            call.reject("the plugin has stopped", "other");
            return;
        }
        Socket socket = new Socket();
        try {
            socket.setTcpNoDelay(true);
            socket.connect(new InetSocketAddress(host, port), timeoutMs);
        } catch (IOException e) {
            closeQuietly(socket);
            book.release(id);
            call.reject(message(e), kind(e));
            return;
        }
        Connection c = new Connection(id, socket);
        if (!book.open(id, c)) {
            release(c);
            call.reject("the plugin has stopped", "other");
            return;
        }
        JSObject ret = new JSObject();
        ret.put("id", id);
        call.resolve(ret);
    }

    @PluginMethod
    public void write(PluginCall call) {
        Connection c = find(call);
        if (c == null) return;
        byte[] bytes = PluginBytes.read(call);
        if (bytes == null) return;
        run(c, call, () -> {
            try {
                OutputStream out = c.socket.getOutputStream();
                out.write(bytes);
                out.flush();
                call.resolve();
            } catch (IOException e) {
                call.reject(message(e), "closed");
            }
        });
    }

    /**
     * Hands over what is queued, shuts our side, forgets the id and resolves; then
     * drains, and only then closes the socket and frees the address.
     */
    @PluginMethod
    public void end(PluginCall call) {
        Connection c = find(call);
        if (c == null) return;
        run(c, call, () -> {
            try {
                readWhatCame(c.socket);
                c.socket.shutdownOutput();
            } catch (IOException e) {
                book.forget(c.id);
                release(c);
                call.reject(message(e), "closed");
                return;
            }
            if (book.forget(c.id) == null) {
                // Destroyed meanwhile: the socket is gone, and whatever it still held with it.
                call.reject("the connection is closed", "closed");
                return;
            }
            call.resolve();
            try {
                Drain.run(input(c.socket), TcpPrinterPlugin::nowMs, Drain.MS, Drain.MAX_BYTES);
            } catch (IOException ignored) {
                // Gone meanwhile: nothing more to read.
            } finally {
                release(c);
            }
        });
    }

    /** A write or end that comes after the connection was let go is refused, not thrown. */
    private static void run(Connection c, PluginCall call, Runnable task) {
        try {
            c.writer.execute(task);
        } catch (RejectedExecutionException e) {
            call.reject("the connection is closed", "closed");
        }
    }

    /** Reads and drops the printer's replies that have arrived, without waiting for more. */
    private static void readWhatCame(Socket socket) throws IOException {
        InputStream in = socket.getInputStream();
        byte[] buffer = new byte[4096];
        int total = 0;
        while (total < Drain.MAX_BYTES && in.available() > 0) {
            int n = in.read(buffer, 0, Math.min(buffer.length, in.available()));
            if (n < 0) return;
            total += n;
        }
    }

    private static Drain.Input input(Socket socket) throws IOException {
        InputStream in = socket.getInputStream();
        return (buffer, timeoutMs) -> {
            socket.setSoTimeout(Math.max(1, timeoutMs));
            try {
                return in.read(buffer);
            } catch (SocketTimeoutException e) {
                return 0;
            }
        };
    }

    private static long nowMs() {
        return System.nanoTime() / 1_000_000L;
    }

    /** Drops the connection at once; an id unknown (never opened, dropped, or ended and draining) is left alone. */
    @PluginMethod
    public void destroy(PluginCall call) {
        Integer id = call.getInt("id");
        Connection c = id == null ? null : book.forget(id);
        if (c != null) release(c);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (Connection c : book.close()) {
            closeQuietly(c.socket);
            c.writer.shutdownNow();
        }
        connector.shutdownNow();
    }

    private Connection find(PluginCall call) {
        Integer id = call.getInt("id");
        Connection c = id == null ? null : book.get(id);
        if (c == null) call.reject("the connection is closed", "closed");
        return c;
    }

    /** Closes the socket and frees its address; the id must be forgotten already. */
    private void release(Connection c) {
        closeQuietly(c.socket);
        c.writer.shutdown();
        book.release(c.id);
    }

    private static void closeQuietly(Socket s) {
        try {
            s.close();
        } catch (IOException ignored) {
            // Already closed.
        }
    }

    private static String kind(IOException e) {
        if (e instanceof SocketTimeoutException) return "timeout";
        if (e instanceof ConnectException) return "refused";
        return "other";
    }

    private static String message(IOException e) {
        return e.getMessage() == null ? e.getClass().getSimpleName() : e.getMessage();
    }
}
