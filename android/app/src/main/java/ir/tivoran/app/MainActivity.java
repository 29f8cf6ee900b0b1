package ir.tivoran.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
