package ir.tivoran.app;

import ir.metrix.analytics.MetrixAnalytics;
import java.util.Map;

/** Built only with tivoranMetrixEnabled=true, when the vendor's SDK is on the classpath. */
final class MetrixSdk {

    private MetrixSdk() {}

    static boolean isAvailable() {
        return true;
    }

    static void setUserCustomId(String userId) {
        MetrixAnalytics.User.setUserCustomId(userId);
    }

    static void deleteUserCustomId() {
        MetrixAnalytics.User.deleteUserCustomId();
    }

    static void setPushToken(String pushToken) {
        MetrixAnalytics.setPushToken(pushToken);
    }

    static void newEvent(String slug, Map<String, String> attributes) {
        MetrixAnalytics.newEvent(slug, attributes);
    }
}
