package ir.sakht.superapp;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Build;
import android.os.Bundle;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.webkit.ScriptHandler;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;
import java.util.Collections;
import java.util.Locale;

public class MainActivity extends BridgeActivity {

    /** The page's script that sets the system bars' insets, in CSS pixels; kept for every new page. */
    private String insetsScript = null;

    /** The same script run by the WebView before any of the page's own, so the first frame is already padded. */
    private ScriptHandler insetsAtDocumentStart = null;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plugins are registered before the bridge starts
        registerPlugin(ApkInstallerPlugin.class);
        registerPlugin(SharedIntentPlugin.class);
        super.onCreate(savedInstanceState);
        handInsets(getBridge().getWebView());
        makePushChannel();
    }

    /**
     * The channel the manifest names for pushes the system shows while the app is closed: made here,
     * as the page makes it on its first notice (same id, name and importance), so that a push before
     * that lands in it and not in the system's "Miscellaneous".
     */
    private void makePushChannel() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        String id;
        try {
            ApplicationInfo info = getPackageManager().getApplicationInfo(getPackageName(), PackageManager.GET_META_DATA);
            id = info.metaData == null ? null : info.metaData.getString("com.google.firebase.messaging.default_notification_channel_id");
        } catch (PackageManager.NameNotFoundException e) {
            return;
        }
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (id == null || manager == null || manager.getNotificationChannel(id) != null) return;
        NotificationChannel channel = new NotificationChannel(id, id, NotificationManager.IMPORTANCE_DEFAULT);
        channel.enableVibration(true);
        manager.createNotificationChannel(channel);
    }

    /**
     * The page draws under the system bars (edge-to-edge) and pads itself by their insets; a
     * WebView that reports no safe areas gets them as the page's --shell-inset-* properties.
     */
    private void handInsets(WebView webView) {
        // the window's insets are known before its first layout from Android 11 on: the page that is
        // loading now starts with them instead of waiting for the first dispatch
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            WindowInsetsCompat current = WindowInsetsCompat.toWindowInsetsCompat(
                getWindowManager().getCurrentWindowMetrics().getWindowInsets()
            );
            setInsets(webView, current);
        }
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            setInsets(webView, insets);
            webView.post(() -> webView.evaluateJavascript(insetsScript, null));
            return ViewCompat.onApplyWindowInsets(view, insets);
        });
        getBridge().addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageLoaded(WebView view) {
                    if (insetsScript != null) view.evaluateJavascript(insetsScript, null);
                }
            }
        );
    }

    private void setInsets(WebView webView, WindowInsetsCompat insets) {
        Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
        float density = getResources().getDisplayMetrics().density;
        String script = String.format(
            Locale.ROOT,
            "(function(s){s.setProperty('--shell-inset-top','%.2fpx');s.setProperty('--shell-inset-right','%.2fpx');" +
            "s.setProperty('--shell-inset-bottom','%.2fpx');s.setProperty('--shell-inset-left','%.2fpx');})(document.documentElement.style)",
            bars.top / density,
            bars.right / density,
            bars.bottom / density,
            bars.left / density
        );
        if (script.equals(insetsScript)) return;
        insetsScript = script;
        if (WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
            if (insetsAtDocumentStart != null) insetsAtDocumentStart.remove();
            insetsAtDocumentStart = WebViewCompat.addDocumentStartJavaScript(webView, script, Collections.singleton("*"));
        }
    }
}
