package android.net;

import java.util.List;

public final class LinkProperties {

    private LinkProperties() {}

    public List<LinkAddress> getLinkAddresses() {
        throw new UnsupportedOperationException();
    }
}
