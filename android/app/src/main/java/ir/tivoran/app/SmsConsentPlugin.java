package ir.tivoran.app;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Build;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * One incoming one-time code through Android's SMS user-consent service: the system asks the
 * user before the app may read the message, and only the six-digit code leaves this class.
 * `waitForCode` resolves with { code } or { code: null } (timed out, declined, unavailable);
 * `cancel` releases a pending wait.
 */
@CapacitorPlugin(name = "SmsConsent")
public class SmsConsentPlugin extends Plugin {

    private static final Pattern CODE = Pattern.compile("(?<!\\d)(\\d{6})(?!\\d)");

    private PluginCall pending;
    private BroadcastReceiver receiver;

    @PluginMethod
    public void waitForCode(PluginCall call) {
        release(null);
        pending = call;
        call.setKeepAlive(true);
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
                Bundle extras = intent.getExtras();
                if (extras == null) return;
                Status status = (Status) extras.get(SmsRetriever.EXTRA_STATUS);
                if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS) {
                    release(null);
                    return;
                }
                Intent consent = extras.getParcelable(SmsRetriever.EXTRA_CONSENT_INTENT);
                if (consent == null || pending == null) {
                    release(null);
                    return;
                }
                startActivityForResult(pending, consent, "onConsentResult");
            }
        };
        IntentFilter filter = new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION);
        Context context = getContext();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            context.registerReceiver(receiver, filter, SmsRetriever.SEND_PERMISSION, null, Context.RECEIVER_EXPORTED);
        } else {
            context.registerReceiver(receiver, filter, SmsRetriever.SEND_PERMISSION, null);
        }
        SmsRetriever.getClient(getActivity())
            .startSmsUserConsent(null)
            .addOnFailureListener(error -> release(null));
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        release(null);
        call.resolve();
    }

    @ActivityCallback
    private void onConsentResult(PluginCall call, ActivityResult result) {
        if (result.getResultCode() != Activity.RESULT_OK || result.getData() == null) {
            release(null);
            return;
        }
        String message = result.getData().getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
        release(extractCode(message));
    }

    @Override
    protected void handleOnDestroy() {
        release(null);
    }

    static String extractCode(String message) {
        if (message == null) return null;
        Matcher matcher = CODE.matcher(toLatinDigits(message));
        return matcher.find() ? matcher.group(1) : null;
    }

    private static String toLatinDigits(String text) {
        StringBuilder out = new StringBuilder(text.length());
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c >= '\u06F0' && c <= '\u06F9') out.append((char) (c - 1728));
            else if (c >= '\u0660' && c <= '\u0669') out.append((char) (c - 1584));
            else out.append(c);
        }
        return out.toString();
    }

    private void release(String code) {
        if (receiver != null) {
            try {
                getContext().unregisterReceiver(receiver);
            } catch (IllegalArgumentException ignored) {
                // Already unregistered.
            }
            receiver = null;
        }
        if (pending != null) {
            JSObject answer = new JSObject();
            answer.put("code", code);
            pending.resolve(answer);
            pending.setKeepAlive(false);
            getBridge().releaseCall(pending);
            pending = null;
        }
    }
}
