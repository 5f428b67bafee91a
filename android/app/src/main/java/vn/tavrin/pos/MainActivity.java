package vn.tavrin.pos;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
