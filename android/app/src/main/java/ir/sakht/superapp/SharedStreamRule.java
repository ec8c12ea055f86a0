package ir.sakht.superapp;

import java.io.File;
import java.io.IOException;
import java.util.ArrayList;
import java.util.Collection;
import java.util.HashSet;
import java.util.List;
import java.util.Locale;
import java.util.Set;

/**
 * Which streams another app may hand in through a share. The activity is
 * exported, so any app can name any address: a stream is read only as
 * "content://" of another app's provider, or as a "file://" path whose
 * canonical form lies outside this app's own data (its private folders, the
 * WebView's storage with the session, its folders on shared storage).
 * Plain Java, without Android classes, so that it runs in a test on the host.
 */
final class SharedStreamRule {

    private final String packageName;
    private final Set<String> ownAuthorities = new HashSet<>();
    private final List<String> privateRoots = new ArrayList<>();

    /**
     * @param ownAuthorities the authorities of this app's own providers (a "a;b" entry names two)
     * @param privateDirs the app's own folders: data, files, cache, device-protected data, external files and cache
     */
    SharedStreamRule(String packageName, Collection<String> ownAuthorities, Collection<File> privateDirs) {
        this.packageName = lower(packageName);
        for (String entry : ownAuthorities) {
            if (entry == null) continue;
            for (String authority : entry.split(";")) {
                if (!authority.trim().isEmpty()) this.ownAuthorities.add(lower(authority.trim()));
            }
        }
        for (File dir : privateDirs) {
            if (dir == null) continue;
            // both spellings: /data/data/<pkg> is a link to /data/user/0/<pkg> on most devices, or the other way round
            addRoot(dir.getAbsolutePath());
            try {
                addRoot(dir.getCanonicalPath());
            } catch (IOException ignored) {
                // the plain spelling stands alone
            }
        }
    }

    /**
     * Whether the stream at an address may be read, by the parts the platform's address parser gives:
     * its scheme, its authority and its decoded path.
     */
    boolean accepts(String scheme, String authority, String path) {
        if ("content".equals(scheme)) return authority != null && !isOwnAuthority(authority);
        if ("file".equals(scheme)) return fileToRead(path) != null;
        return false;
    }

    /**
     * The provider's authority as the system looks it up: "0@auth" names auth of user 0, so that prefix
     * must not hide one of the app's own providers.
     */
    static String providerAuthority(String authority) {
        return authority.substring(authority.lastIndexOf('@') + 1);
    }

    boolean isOwnAuthority(String authority) {
        String name = lower(providerAuthority(authority).trim());
        if (name.isEmpty()) return true;
        return ownAuthorities.contains(name) || name.equals(packageName) || name.startsWith(packageName + ".");
    }

    /** The canonical file a "file://" path names, or null when it must not be read. */
    File fileToRead(String path) {
        if (!isOutsideOwnData(path)) return null;
        try {
            return new File(path).getCanonicalFile();
        } catch (IOException | SecurityException e) {
            return null;
        }
    }

    /**
     * Whether a path lies outside the app's own data and outside the system's process and device folders,
     * both as written ("..", resolved) and in its canonical form (links resolved too): "/proc/self/fd/3"
     * resolves to whatever this process has open, and is refused as written.
     */
    boolean isOutsideOwnData(String path) {
        if (path == null || !path.startsWith("/") || path.indexOf('\0') >= 0) return false;
        String canonical;
        try {
            canonical = new File(path).getCanonicalPath();
        } catch (IOException | SecurityException e) {
            return false;
        }
        return isOutside(normalized(path)) && isOutside(canonical);
    }

    private boolean isOutside(String absolutePath) {
        if (!absolutePath.startsWith("/")) return false;
        // shared storage ignores case: "android/DATA/<pkg>" is the app's own folder too
        String folded = lower(absolutePath);
        for (String root : privateRoots) {
            if (folded.equals(root) || folded.startsWith(root + "/")) return false;
        }
        String[] parts = folded.substring(1).split("/");
        if (parts.length == 0 || parts[0].isEmpty()) return false;
        // this process's own state (its open files, its memory) and devices
        if (parts[0].equals("proc") || parts[0].equals("sys") || parts[0].equals("dev")) return false;
        for (int i = 0; i + 2 < parts.length; i++) {
            String a = parts[i];
            String b = parts[i + 1];
            String c = parts[i + 2];
            // /data/data/<pkg>
            if (a.equals("data") && b.equals("data") && c.equals(packageName)) return false;
            // /data/user/<n>/<pkg>, /data/user_de/<n>/<pkg>, and the same on adopted storage (/mnt/expand/<id>/user/…)
            if ((a.equals("user") || a.equals("user_de")) && c.equals(packageName)) return false;
            // <shared storage>/Android/data/<pkg>, and its package files in Android/obb/<pkg>
            if (a.equals("android") && (b.equals("data") || b.equals("obb")) && c.equals(packageName)) return false;
        }
        return true;
    }

    /** The path with "." and ".." steps and doubled slashes taken out, links left as they are (java.nio.file and String.join come with Android 8 only). */
    private static String normalized(String absolutePath) {
        List<String> steps = new ArrayList<>();
        for (String step : absolutePath.split("/")) {
            if (step.isEmpty() || step.equals(".")) continue;
            if (step.equals("..")) {
                if (!steps.isEmpty()) steps.remove(steps.size() - 1);
            } else {
                steps.add(step);
            }
        }
        StringBuilder out = new StringBuilder();
        for (String step : steps) out.append('/').append(step);
        return out.length() == 0 ? "/" : out.toString();
    }

    private void addRoot(String path) {
        String root = lower(path);
        while (root.length() > 1 && root.endsWith("/")) root = root.substring(0, root.length() - 1);
        if (root.length() > 1 && !privateRoots.contains(root)) privateRoots.add(root);
    }

    private static String lower(String s) {
        return s == null ? "" : s.toLowerCase(Locale.ROOT);
    }
}
