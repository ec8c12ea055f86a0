package ir.sakht.superapp;

import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ProviderInfo;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.ParcelFileDescriptor;
import android.os.Parcelable;
import android.provider.OpenableColumns;
import android.webkit.MimeTypeMap;
import android.system.ErrnoException;
import android.system.Os;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.atomic.AtomicLong;

/**
 * Receives what other apps share into this one (the send and send-multiple
 * intents). Each shared stream is copied into a folder of its own in the
 * app's cache folder "shared", under its name as the web file store keeps it
 * ({@link SharedFileName}), before the web side sees its path; a shared text
 * or address arrives as an item of its own, after the files it came with. Copies are made on a
 * worker thread of their own (a large video must not hold the screen), and the
 * folder is emptied of an earlier run's copies when the plugin starts.
 * The activity is exported, so any app can name any address as a stream:
 * only what {@link SharedStreamRule} lets through is read, never the app's
 * own data (the WebView's storage holds the session).
 */
@CapacitorPlugin(name = "SharedIntent")
public class SharedIntentPlugin extends Plugin {

    private static final String FOLDER = "shared";
    /** copies older than this are left over from shares handled long ago */
    private static final long KEEP_MS = 24L * 60 * 60 * 1000;
    private final ExecutorService copier = Executors.newSingleThreadExecutor();
    private Future<JSArray> initialFiles = null;
    private String initialText = null;
    /** made on the copier's thread: it reads the package's providers and folders from the disk */
    private SharedStreamRule rule = null;
    /** each copy's own folder, so that two shared files of one name both arrive under it */
    private final AtomicLong nextFolder = new AtomicLong(System.currentTimeMillis());

    @Override
    public void load() {
        Intent intent = getActivity().getIntent();
        final Intent share = isShare(intent) ? intent : null;
        if (share != null) {
            initialText = sharedText(share);
            // a recreated activity must not deliver the same share again
            getActivity().setIntent(new Intent(Intent.ACTION_MAIN));
        }
        initialFiles = copier.submit(() -> {
            clearCopies(0);
            return share == null ? new JSArray() : read(share);
        });
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        if (!isShare(intent)) return;
        copier.execute(() -> {
            clearCopies(KEEP_MS);
            JSObject data = new JSObject();
            data.put("files", read(intent));
            notifyListeners("filesShared", data);
        });
    }

    @Override
    protected void handleOnDestroy() {
        copier.shutdown();
        super.handleOnDestroy();
    }

    @PluginMethod
    public void getInitialFiles(PluginCall call) {
        final Future<JSArray> pending = initialFiles;
        initialFiles = null;
        // behind the start's copies on the same worker: they are done when this runs
        copier.execute(() -> {
            JSArray files = new JSArray();
            if (pending != null) {
                try {
                    files = pending.get();
                } catch (ExecutionException e) {
                    // nothing could be copied: the share arrives empty rather than not at all
                } catch (InterruptedException e) {
                    Thread.currentThread().interrupt();
                }
            }
            JSObject result = new JSObject();
            result.put("files", files);
            call.resolve(result);
        });
    }

    @PluginMethod
    public void getSharedText(PluginCall call) {
        JSObject result = new JSObject();
        result.put("text", initialText);
        initialText = null;
        call.resolve(result);
    }

    /** Deletes the copies older than the given age (all of them at 0), and the folders they leave empty. */
    private void clearCopies(long olderThanMs) {
        File[] entries = new File(getContext().getCacheDir(), FOLDER).listFiles();
        if (entries == null) return;
        long now = System.currentTimeMillis();
        for (File entry : entries) {
            File[] copies = entry.isDirectory() ? entry.listFiles() : new File[] { entry };
            if (copies == null) continue;
            for (File copy : copies) {
                if (copy.isFile() && now - copy.lastModified() >= olderThanMs && !copy.delete()) copy.deleteOnExit();
            }
            String[] left = entry.isDirectory() ? entry.list() : null;
            if (left != null && left.length == 0) entry.delete();
        }
    }

    private static boolean isShare(Intent intent) {
        if (intent == null) return false;
        String action = intent.getAction();
        return Intent.ACTION_SEND.equals(action) || Intent.ACTION_SEND_MULTIPLE.equals(action);
    }

    private JSArray read(Intent intent) {
        JSArray files = new JSArray();
        List<Uri> uris = streams(intent);
        ContentResolver resolver = getContext().getContentResolver();
        for (Uri uri : uris) {
            String copied = copy(resolver, uri);
            if (copied == null) continue;
            JSObject file = new JSObject();
            file.put("path", copied);
            file.put("mimeType", resolver.getType(uri));
            file.put("isUrl", false);
            files.put(file);
        }
        // a text shared together with files goes out after them, as their caption would
        String text = sharedText(intent);
        if (text != null && !text.trim().isEmpty()) {
            JSObject item = new JSObject();
            String trimmed = text.trim();
            item.put("path", trimmed);
            item.put("mimeType", "text/plain");
            item.put("isUrl", trimmed.matches("(?i)^https?://\\S+$"));
            files.put(item);
        }
        return files;
    }

    /** The streams a share names; an extra of another type, or one that cannot be read, names none. */
    private static List<Uri> streams(Intent intent) {
        List<Uri> uris = new ArrayList<>();
        try {
            if (Intent.ACTION_SEND_MULTIPLE.equals(intent.getAction())) {
                ArrayList<? extends Parcelable> list = intent.getParcelableArrayListExtra(Intent.EXTRA_STREAM);
                if (list != null) for (Object item : list) if (item instanceof Uri) uris.add((Uri) item);
            } else {
                Object item = intent.getParcelableExtra(Intent.EXTRA_STREAM);
                if (item instanceof Uri) uris.add((Uri) item);
            }
        } catch (RuntimeException e) {
            // any app may send this activity anything: a malformed share brings nothing rather than a crash
        }
        return uris;
    }

    private static String sharedText(Intent intent) {
        try {
            return intent.getStringExtra(Intent.EXTRA_TEXT);
        } catch (RuntimeException e) {
            return null;
        }
    }

    /** The copy's path as the app's file store names it ("temp/shared/…"), or null when the stream is refused or cannot be read. */
    private String copy(ContentResolver resolver, Uri uri) {
        InputStream in = open(resolver, uri);
        if (in == null) return null;
        String own = Long.toString(nextFolder.getAndIncrement());
        File folder = new File(new File(getContext().getCacheDir(), FOLDER), own);
        File target = null;
        try (InputStream source = in) {
            if (!folder.isDirectory() && !folder.mkdirs()) return null;
            String type = resolver.getType(uri);
            String extension = type == null ? null : MimeTypeMap.getSingleton().getExtensionFromMimeType(type);
            String name = SharedFileName.withExtension(SharedFileName.of(displayName(resolver, uri)), extension);
            target = new File(folder, name);
            try (OutputStream out = new FileOutputStream(target)) {
                byte[] buffer = new byte[64 * 1024];
                int n;
                while ((n = source.read(buffer)) > 0) out.write(buffer, 0, n);
            }
            return "temp/" + FOLDER + "/" + own + "/" + name;
        } catch (IOException | SecurityException e) {
            // a half-written copy is no file the web side may see
            if (target != null && !target.delete()) target.deleteOnExit();
            folder.delete();
            return null;
        }
    }

    /** The shared stream, or null when the rule refuses its address or it cannot be opened. */
    private InputStream open(ContentResolver resolver, Uri uri) {
        SharedStreamRule rule = rule();
        if (!rule.accepts(uri.getScheme(), uri.getAuthority(), uri.getPath())) return null;
        try {
            if (ContentResolver.SCHEME_CONTENT.equals(uri.getScheme())) {
                // the system's own answer on who serves the address: none of this app's providers
                String authority = SharedStreamRule.providerAuthority(uri.getAuthority());
                ProviderInfo provider = getContext().getPackageManager().resolveContentProvider(authority, 0);
                if (provider != null && getContext().getPackageName().equals(provider.packageName)) return null;
                return resolver.openInputStream(uri);
            }
            File file = rule.fileToRead(uri.getPath());
            if (file == null) return null;
            ParcelFileDescriptor descriptor = ParcelFileDescriptor.open(file, ParcelFileDescriptor.MODE_READ_ONLY);
            // the file actually opened, as the system names it: a link swapped in after the check is refused here
            String opened;
            try {
                opened = Os.readlink("/proc/self/fd/" + descriptor.getFd());
            } catch (ErrnoException e) {
                opened = null;
            }
            if (opened == null || !rule.isOutsideOwnData(opened)) {
                descriptor.close();
                return null;
            }
            return new ParcelFileDescriptor.AutoCloseInputStream(descriptor);
        } catch (IOException | RuntimeException e) {
            // a provider's own failure too: the stream is left out, the app goes on
            return null;
        }
    }

    private SharedStreamRule rule() {
        if (rule != null) return rule;
        Context context = getContext();
        String pkg = context.getPackageName();
        List<String> authorities = new ArrayList<>();
        authorities.add(pkg + ".fileprovider");
        try {
            PackageInfo info = context.getPackageManager().getPackageInfo(pkg, PackageManager.GET_PROVIDERS);
            if (info.providers != null) for (ProviderInfo p : info.providers) authorities.add(p.authority);
        } catch (PackageManager.NameNotFoundException ignored) {
            // the package's own name and the file provider stay refused by name
        }
        List<File> dirs = new ArrayList<>();
        dirs.add(new File(context.getApplicationInfo().dataDir));
        dirs.add(context.getFilesDir());
        dirs.add(context.getCacheDir());
        dirs.add(context.getCodeCacheDir());
        dirs.add(context.getNoBackupFilesDir());
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            dirs.add(context.createDeviceProtectedStorageContext().getDataDir());
        }
        // Android/data/<pkg> on each shared volume: the folder above files/ and cache/
        for (File dir : context.getExternalFilesDirs(null)) if (dir != null) dirs.add(dir.getParentFile());
        for (File dir : context.getExternalCacheDirs()) if (dir != null) dirs.add(dir.getParentFile());
        dirs.addAll(Arrays.asList(context.getObbDirs()));
        rule = new SharedStreamRule(pkg, authorities, dirs);
        return rule;
    }

    private static String displayName(ContentResolver resolver, Uri uri) {
        try (Cursor c = resolver.query(uri, new String[] { OpenableColumns.DISPLAY_NAME }, null, null, null)) {
            if (c != null && c.moveToFirst()) {
                String name = c.getString(0);
                if (name != null) return name;
            }
        } catch (RuntimeException ignored) {
            // a provider without names: the last path segment stands in
        }
        String last = uri.getLastPathSegment();
        return last == null ? "file" : last;
    }
}
