package ir.tivoran.app;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import android.graphics.Color;
import android.os.Build;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The window around the web view: immersive full screen for the player pages (both system bars
 * hidden, shown again transiently by a swipe from the edge; `exitImmersive` brings them back for
 * good), either landscape by the sensor for those pages (the orientation plugin's "landscape" is
 * one direction only), and the bars' look following the app's theme.
 */
@CapacitorPlugin(name = "SystemUi")
public class SystemUiPlugin extends Plugin {

    @PluginMethod
    public void enterImmersive(PluginCall call) {
        apply(true);
        call.resolve();
    }

    @PluginMethod
    public void exitImmersive(PluginCall call) {
        apply(false);
        call.resolve();
    }

    @PluginMethod
    public void lockSensorLandscape(PluginCall call) {
        Activity activity = getActivity();
        if (activity != null) {
            activity.runOnUiThread(() -> activity.setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE));
        }
        call.resolve();
    }

    /**
     * { darkIcons, background: "#RRGGBB" }: dark bar icons for the light theme and light ones for
     * the dark theme, and the theme's page colour behind the bars. From Android 15 the app draws
     * edge to edge and the web view is kept clear of the bars (adjustMarginsForEdgeToEdge), so the
     * window's own background is what shows there; before it, the bars have colours of their own.
     */
    @PluginMethod
    public void setBarStyle(PluginCall call) {
        Boolean darkIcons = call.getBoolean("darkIcons");
        String background = call.getString("background");
        if (darkIcons == null || background == null) {
            call.reject("darkIcons and background are required");
            return;
        }
        int color;
        try {
            color = Color.parseColor(background);
        } catch (IllegalArgumentException e) {
            call.reject("background is not a colour: " + background);
            return;
        }
        Activity activity = getActivity();
        if (activity != null) {
            activity.runOnUiThread(() -> applyBarStyle(activity.getWindow(), darkIcons, color));
        }
        call.resolve();
    }

    @SuppressWarnings("deprecation")
    private static void applyBarStyle(Window window, boolean darkIcons, int color) {
        window.getDecorView().setBackgroundColor(color);
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) {
            window.setStatusBarColor(color);
            window.setNavigationBarColor(color);
        }
        WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, window.getDecorView());
        controller.setAppearanceLightStatusBars(darkIcons);
        controller.setAppearanceLightNavigationBars(darkIcons);
    }

    private void apply(boolean immersive) {
        Activity activity = getActivity();
        if (activity == null) return;
        activity.runOnUiThread(() -> {
            Window window = activity.getWindow();
            WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, window.getDecorView());
            if (immersive) {
                controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
                controller.hide(WindowInsetsCompat.Type.systemBars());
            } else {
                controller.show(WindowInsetsCompat.Type.systemBars());
            }
        });
    }
}
