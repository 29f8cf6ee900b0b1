package ir.tivoran.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins must be registered before the bridge starts.
        registerPlugin(SmsConsentPlugin.class);
        registerPlugin(SystemUiPlugin.class);
        registerPlugin(MetrixAnalyticsPlugin.class);
        registerPlugin(PushConfigPlugin.class);
        super.onCreate(savedInstanceState);
        // Still before onStart, where the client's activity-result launchers must be registered.
        bridge.getWebView().setWebChromeClient(new FullscreenChromeClient(bridge));
    }
}
