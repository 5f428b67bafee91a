package android.bluetooth;

import java.io.Closeable;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

public final class BluetoothSocket implements Closeable {

    private BluetoothSocket() {}

    @Override
    public void close() throws IOException {
        throw new UnsupportedOperationException();
    }

    public void connect() throws IOException {
        throw new UnsupportedOperationException();
    }

    public InputStream getInputStream() throws IOException {
        throw new UnsupportedOperationException();
    }

    public OutputStream getOutputStream() throws IOException {
        throw new UnsupportedOperationException();
    }
}
