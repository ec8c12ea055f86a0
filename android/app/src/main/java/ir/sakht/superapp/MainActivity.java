package ir.sakht.superapp;

import android.os.Bundle;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.WebViewListener;
import java.util.Locale;

public class MainActivity extends BridgeActivity {

    /** The page's script that sets the system bars' insets, in CSS pixels; kept for every new page. */
    private String insetsScript = null;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // the app's own plugins are registered before the bridge starts
        registerPlugin(ApkInstallerPlugin.class);
        registerPlugin(SharedIntentPlugin.class);
        super.onCreate(savedInstanceState);
        handInsets(getBridge().getWebView());
    }

    /**
     * The page draws under the system bars (edge-to-edge) and pads itself by their insets; a
     * WebView that reports no safe areas gets them as the page's --shell-inset-* properties.
     */
    private void handInsets(WebView webView) {
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            float density = view.getResources().getDisplayMetrics().density;
            insetsScript = String.format(
                Locale.ROOT,
                "(function(s){s.setProperty('--shell-inset-top','%.2fpx');s.setProperty('--shell-inset-right','%.2fpx');" +
                "s.setProperty('--shell-inset-bottom','%.2fpx');s.setProperty('--shell-inset-left','%.2fpx');})(document.documentElement.style)",
                bars.top / density,
                bars.right / density,
                bars.bottom / density,
                bars.left / density
            );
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
}
