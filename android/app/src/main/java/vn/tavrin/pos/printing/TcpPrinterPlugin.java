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
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Raw TCP to LAN receipt printers (port 9100). One connection at a time per
 * address: the print queue sends one job after another, and a printer that
 * accepts a second connection mixes the two jobs' bytes. Writes run on one
 * thread per connection, in order; the web side watches for a stalled printer
 * and calls destroy, which unblocks a write stuck in the socket.
 *
 * A socket closed with unread bytes from the printer (status replies) is reset,
 * and a reset drops whatever of the job had not left yet: ending reads what the
 * printer sent, shuts our side, and reads on briefly before closing.
 */
@CapacitorPlugin(name = "TcpPrinter")
public class TcpPrinterPlugin extends Plugin {

    private static final class Connection {
        final String address;
        final Socket socket;
        final ExecutorService writer = Executors.newSingleThreadExecutor();

        Connection(String address, Socket socket) {
            this.address = address;
            this.socket = socket;
        }
    }

    private final AtomicInteger nextId = new AtomicInteger(1);
    private final Map<Integer, Connection> connections = new ConcurrentHashMap<>();
    private final Map<String, Integer> openAddresses = new ConcurrentHashMap<>();
    private final ExecutorService connector = Executors.newCachedThreadPool();

    /** How long an ended connection keeps reading the printer's replies before it closes. */
    private static final int DRAIN_MS = 1000;
    /** Replies beyond this are not waited for. */
    private static final int DRAIN_MAX_BYTES = 64 * 1024;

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
        if (openAddresses.putIfAbsent(address, id) != null) {
            call.reject("a connection to " + address + " is already open", "other");
            return;
        }
        try {
            connector.execute(() -> open(call, host, port, timeoutMs, address, id));
        } catch (RejectedExecutionException e) {
            openAddresses.remove(address, id);
            call.reject("the plugin has stopped", "other");
        }
    }

    private void open(PluginCall call, String host, int port, int timeoutMs, String address, int id) {
        Socket socket = new Socket();
        try {
            socket.setTcpNoDelay(true);
            socket.connect(new InetSocketAddress(host, port), timeoutMs);
            connections.put(id, new Connection(address, socket));
            JSObject ret = new JSObject();
            ret.put("id", id);
            call.resolve(ret);
        } catch (IOException e) {
            openAddresses.remove(address, id);
            closeQuietly(socket);
            call.reject(message(e), kind(e));
        }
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
     * Hands over what is queued and closes our side (then the call resolves); the socket
     * goes once the printer has hung up or DRAIN_MS have passed, its replies read.
     */
    @PluginMethod
    public void end(PluginCall call) {
        Connection c = find(call);
        if (c == null) return;
        run(c, call, () -> {
            try {
                drain(c.socket, false);
                c.socket.shutdownOutput();
                call.resolve();
            } catch (IOException e) {
                call.reject(message(e), "closed");
                release(c);
                return;
            }
            // The address is free for the next job at once; the socket goes once the printer's replies are read.
            forget(c);
            try {
                drain(c.socket, true);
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

    /**
     * Reads and drops what the printer sent: what has arrived (`wait` false), or
     * until it hangs up, DRAIN_MS pass or DRAIN_MAX_BYTES came (`wait` true).
     */
    private static void drain(Socket socket, boolean wait) throws IOException {
        InputStream in = socket.getInputStream();
        byte[] buffer = new byte[4096];
        int total = 0;
        if (!wait) {
            while (total < DRAIN_MAX_BYTES && in.available() > 0) {
                int n = in.read(buffer, 0, Math.min(buffer.length, in.available()));
                if (n < 0) return;
                total += n;
            }
            return;
        }
        long deadline = System.currentTimeMillis() + DRAIN_MS;
        while (total < DRAIN_MAX_BYTES) {
            long left = deadline - System.currentTimeMillis();
            if (left <= 0) return;
            socket.setSoTimeout((int) left);
            int n;
            try {
                n = in.read(buffer);
            } catch (SocketTimeoutException e) {
                return;
            }
            if (n < 0) return;
            total += n;
        }
    }

    /** Drops the connection at once; an unknown id is already gone. */
    @PluginMethod
    public void destroy(PluginCall call) {
        Integer id = call.getInt("id");
        Connection c = id == null ? null : connections.get(id);
        if (c != null) release(c);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (Connection c : connections.values()) release(c);
        connector.shutdownNow();
    }

    private Connection find(PluginCall call) {
        Integer id = call.getInt("id");
        Connection c = id == null ? null : connections.get(id);
        if (c == null) call.reject("the connection is closed", "closed");
        return c;
    }

    private void release(Connection c) {
        forget(c);
        closeQuietly(c.socket);
        c.writer.shutdown();
    }

    /** Takes the connection off the books: its id is unknown from now on and its address free. */
    private void forget(Connection c) {
        Integer id = openAddresses.get(c.address);
        if (id != null && connections.get(id) == c) {
            connections.remove(id);
            openAddresses.remove(c.address, id);
        }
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
