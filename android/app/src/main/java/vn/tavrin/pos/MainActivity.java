package vn.tavrin.pos;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import vn.tavrin.pos.printing.BluetoothPrinterPlugin;
import vn.tavrin.pos.printing.GalleryPlugin;
import vn.tavrin.pos.printing.NetworkInfoPlugin;
import vn.tavrin.pos.printing.TcpPrinterPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins (no package of their own) are registered before the bridge starts.
        registerPlugin(TcpPrinterPlugin.class);
        registerPlugin(BluetoothPrinterPlugin.class);
        registerPlugin(NetworkInfoPlugin.class);
        registerPlugin(GalleryPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
