package ir.tivoran.app;

import android.graphics.Color;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.widget.FrameLayout;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebChromeClient;

/**
 * Lets an element of a page go full screen (the live embed's own full-screen button): Capacitor's
 * client answers every such request with "hidden" at once. This one lays the view the web view
 * hands over across the whole window, above the web view, with the system bars hidden, until
 * the page leaves full screen (the app's back handling makes it leave) and the web view takes
 * the view back. Everything else is Capacitor's (file chooser, permissions, console).
 */
final class FullscreenChromeClient extends BridgeWebChromeClient {

    private final AppCompatActivity activity;
    private View customView;
    private CustomViewCallback customViewCallback;
    private boolean barsWereVisible;

    FullscreenChromeClient(Bridge bridge) {
        super(bridge);
        this.activity = bridge.getActivity();
    }

    @Override
    public void onShowCustomView(View view, CustomViewCallback callback) {
        if (customView != null) {
            // One full-screen view at a time; a second request is refused, as Capacitor would.
            callback.onCustomViewHidden();
            return;
        }
        customView = view;
        customViewCallback = callback;
        Window window = activity.getWindow();
        ViewGroup decor = (ViewGroup) window.getDecorView();
        view.setBackgroundColor(Color.BLACK);
        decor.addView(view, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        WindowInsetsCompat insets = ViewCompat.getRootWindowInsets(decor);
        barsWereVisible = insets == null || insets.isVisible(WindowInsetsCompat.Type.systemBars());
        WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, decor);
        controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        controller.hide(WindowInsetsCompat.Type.systemBars());
    }

    @Override
    public void onHideCustomView() {
        if (customView == null) return;
        Window window = activity.getWindow();
        ViewGroup decor = (ViewGroup) window.getDecorView();
        decor.removeView(customView);
        customView = null;
        // The page that asked (the live page) keeps its own immersive mode; only bars that were
        // shown before come back.
        if (barsWereVisible) {
            WindowCompat.getInsetsController(window, decor).show(WindowInsetsCompat.Type.systemBars());
        }
        CustomViewCallback callback = customViewCallback;
        customViewCallback = null;
        if (callback != null) callback.onCustomViewHidden();
    }
}
