package ir.tivoran.app;

import java.util.Map;

/** The build without the vendor's SDK: nothing to call, and it says so. */
final class MetrixSdk {

    private MetrixSdk() {}

    static boolean isAvailable() {
        return false;
    }

    static void setUserCustomId(String userId) {
        throw new IllegalStateException("analytics SDK not in this build");
    }

    static void deleteUserCustomId() {
        throw new IllegalStateException("analytics SDK not in this build");
    }

    static void setPushToken(String pushToken) {
        throw new IllegalStateException("analytics SDK not in this build");
    }

    static void newEvent(String slug, Map<String, String> attributes) {
        throw new IllegalStateException("analytics SDK not in this build");
    }
}
