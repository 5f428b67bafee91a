package android.net;

import java.net.InetAddress;

public class LinkAddress {

    private LinkAddress() {}

    public InetAddress getAddress() {
        throw new UnsupportedOperationException();
    }
}
