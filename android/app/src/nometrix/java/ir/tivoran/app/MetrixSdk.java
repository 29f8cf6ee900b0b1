package ir.tivoran.app;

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
}
