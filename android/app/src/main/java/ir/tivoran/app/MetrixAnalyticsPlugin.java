package ir.tivoran.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The analytics calls the app makes, over the vendor's SDK when the build includes it
 * (Gradle property tivoranMetrixEnabled=true, see MetrixSdk in src/metrix). Without it
 * `isAvailable` answers false and every call is rejected as unavailable, so the app only
 * logs it. The SDK starts by itself from the application id and key in the manifest.
 */
@CapacitorPlugin(name = "MetrixAnalytics")
public class MetrixAnalyticsPlugin extends Plugin {

    private static final String UNAVAILABLE = "the analytics SDK is not part of this build";

    @PluginMethod
    public void isAvailable(PluginCall call) {
        JSObject result = new JSObject();
        result.put("available", MetrixSdk.isAvailable());
        call.resolve(result);
    }

    @PluginMethod
    public void setCustomUserId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null || userId.isEmpty()) {
            call.reject("userId is required");
            return;
        }
        run(call, () -> MetrixSdk.setUserCustomId(userId));
    }

    @PluginMethod
    public void deleteCustomUserId(PluginCall call) {
        run(call, MetrixSdk::deleteUserCustomId);
    }

    @PluginMethod
    public void setPushToken(PluginCall call) {
        String pushToken = call.getString("pushToken");
        if (pushToken == null || pushToken.isEmpty()) {
            call.reject("pushToken is required");
            return;
        }
        run(call, () -> MetrixSdk.setPushToken(pushToken));
    }

    @PluginMethod
    public void newEvent(PluginCall call) {
        String slug = call.getString("slug");
        if (slug == null || slug.isEmpty()) {
            call.reject("slug is required");
            return;
        }
        JSObject given = call.getObject("attributes", new JSObject());
        Map<String, String> attributes = new HashMap<>();
        for (Iterator<String> keys = given.keys(); keys.hasNext(); ) {
            String key = keys.next();
            String value = given.getString(key);
            if (value != null) attributes.put(key, value);
        }
        run(call, () -> MetrixSdk.newEvent(slug, attributes));
    }

    private void run(PluginCall call, Runnable sdkCall) {
        if (!MetrixSdk.isAvailable()) {
            call.unavailable(UNAVAILABLE);
            return;
        }
        try {
            sdkCall.run();
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("analytics SDK call failed", e);
        }
    }
}
