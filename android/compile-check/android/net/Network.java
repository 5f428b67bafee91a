package android.net;

public class Network {

    private Network() {}
}
