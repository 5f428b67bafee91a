package vn.tavrin.pos.printing;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.io.OutputStream;
import java.net.ConnectException;
import java.net.InetSocketAddress;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Raw TCP to LAN receipt printers (port 9100). One connection at a time per
 * address: the print queue sends one job after another, and a printer that
 * accepts a second connection mixes the two jobs' bytes. Writes run on one
 * thread per connection, in order; the web side watches for a stalled printer
 * and calls destroy, which unblocks a write stuck in the socket.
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
        connector.execute(() -> {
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
        });
    }

    @PluginMethod
    public void write(PluginCall call) {
        Connection c = find(call);
        if (c == null) return;
        byte[] bytes = PluginBytes.read(call);
        if (bytes == null) return;
        c.writer.execute(() -> {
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

    /** Hands over what is queued, closes our side and lets the socket go. */
    @PluginMethod
    public void end(PluginCall call) {
        Connection c = find(call);
        if (c == null) return;
        c.writer.execute(() -> {
            try {
                c.socket.shutdownOutput();
                call.resolve();
            } catch (IOException e) {
                call.reject(message(e), "closed");
            } finally {
                release(c);
            }
        });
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
        Integer id = openAddresses.get(c.address);
        if (id != null && connections.get(id) == c) {
            connections.remove(id);
            openAddresses.remove(c.address, id);
        }
        closeQuietly(c.socket);
        c.writer.shutdown();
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
