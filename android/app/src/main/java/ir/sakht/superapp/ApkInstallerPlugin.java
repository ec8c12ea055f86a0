package ir.sakht.superapp;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/**
 * Hands a downloaded update package to the system installer. Only packages
 * inside the app's own external "apk" folder are accepted.
 */
@CapacitorPlugin(name = "ApkInstaller")
public class ApkInstallerPlugin extends Plugin {

    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";

    /** Resolves {granted}; asks through the "install unknown apps" settings page when needed. */
    @PluginMethod
    public void requestPermission(PluginCall call) {
        if (canInstall()) {
            resolveGranted(call, true);
            return;
        }
        Intent intent = new Intent(
            Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
            Uri.parse("package:" + getContext().getPackageName())
        );
        try {
            startActivityForResult(call, intent, "permissionResult");
        } catch (ActivityNotFoundException e) {
            resolveGranted(call, false);
        }
    }

    @ActivityCallback
    private void permissionResult(PluginCall call, ActivityResult result) {
        if (call == null) return;
        // the settings page answers no result code: read the permission again
        resolveGranted(call, canInstall());
    }

    @PluginMethod
    public void install(PluginCall call) {
        File file = packageFile(call.getString("path"));
        if (file == null) {
            call.reject("not an update package of this app");
            return;
        }
        Context context = getContext();
        Uri uri;
        try {
            uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
        } catch (IllegalArgumentException e) {
            call.reject("the package folder is not shared", e);
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW);
        intent.setDataAndType(uri, PACKAGE_TYPE);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            context.startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("no installer found", e);
        }
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(
            Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
            Uri.parse("package:" + getContext().getPackageName())
        );
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("no settings page", e);
        }
    }

    private boolean canInstall() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return true;
        return getContext().getPackageManager().canRequestPackageInstalls();
    }

    private void resolveGranted(PluginCall call, boolean granted) {
        JSObject answer = new JSObject();
        answer.put("granted", granted);
        call.resolve(answer);
    }

    /** The file at a "file://" address or path, when it is an ".apk" inside external files/apk. */
    private File packageFile(String path) {
        if (path == null || path.isEmpty()) return null;
        String local = path.startsWith("file:") ? Uri.parse(path).getPath() : path;
        File root = getContext().getExternalFilesDir("apk");
        if (local == null || root == null) return null;
        try {
            File file = new File(local).getCanonicalFile();
            String folder = root.getCanonicalPath() + File.separator;
            if (!file.getPath().startsWith(folder) || !file.getName().endsWith(".apk") || !file.isFile()) return null;
            return file;
        } catch (IOException e) {
            return null;
        }
    }
}
