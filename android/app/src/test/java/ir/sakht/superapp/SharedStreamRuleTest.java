package ir.sakht.superapp;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Comparator;
import java.util.List;
import java.util.stream.Stream;

/**
 * The share rule over a table of addresses, as another app could name them. A plain main (it runs with
 * javac and java alone, without Gradle): prints each wrong answer and exits with 1 when there is one.
 */
public final class SharedStreamRuleTest {

    private static final String PKG = "ir.sakht.superapp";

    public static void main(String[] args) throws Exception {
        Path tmp = Files.createTempDirectory("shared-stream-rule");
        // a private folder of the app and a shared one holding a link into it
        Path app = Files.createDirectories(tmp.resolve("app-data/files"));
        Path shared = Files.createDirectories(tmp.resolve("shared"));
        Files.write(app.resolve("session.json"), new byte[] { 1 });
        Files.write(shared.resolve("photo.jpg"), new byte[] { 1 });
        Files.createSymbolicLink(shared.resolve("inside"), app);
        Files.createSymbolicLink(shared.resolve("session.jpg"), app.resolve("session.json"));

        SharedStreamRule rule = new SharedStreamRule(
            PKG,
            Arrays.asList(PKG + ".fileprovider", PKG + ".androidx-startup;" + PKG + ".firebaseinitprovider"),
            Arrays.asList(
                new File("/data/user/0/" + PKG),
                new File("/data/user/0/" + PKG + "/files"),
                new File("/data/user/0/" + PKG + "/cache"),
                new File("/data/user_de/0/" + PKG),
                new File("/storage/emulated/0/Android/data/" + PKG + "/files"),
                tmp.resolve("app-data").toFile()
            )
        );

        String s = shared.toString();
        Object[][] table = {
            // the app's own data, however it is spelled
            { "file:///data/data/" + PKG + "/app_webview/Default/Cookies", false },
            { "file:///data/data/" + PKG, false },
            { "file:///data/user/0/" + PKG + "/shared_prefs/CapacitorStorage.xml", false },
            { "file:///data/user/10/" + PKG + "/files/largeIcon", false },
            { "file:///data/user_de/0/" + PKG + "/databases/x.db", false },
            { "file:///mnt/expand/0a1b-2c3d/user/0/" + PKG + "/files/x", false },
            { "file:///DATA/DATA/" + PKG.toUpperCase() + "/app_webview/Default/Cookies", false },
            { "file:///storage/emulated/0/Android/data/" + PKG + "/files/downloads/chat/a.pdf", false },
            { "file:///sdcard/android/DATA/" + PKG + "/cache/x", false },
            { "file:///storage/1A2B-3C4D/Android/data/" + PKG + "/files/x", false },
            { "file:///storage/emulated/0/Android/obb/" + PKG + "/main.obb", false },
            { "file:///storage/emulated/0/Download/../../../../data/data/" + PKG + "/databases/x.db", false },
            { "file:///storage/emulated/0/Download/%2e%2e/%2e%2e/%2e%2e/%2e%2e/data/data/" + PKG + "/x", false },
            { "file:///storage/emulated/0/Download/..%2F..%2F..%2F..%2Fdata%2Fdata%2F" + PKG + "%2Fx", false },
            { "file://localhost/data/data/" + PKG + "/x", false },
            { "file:/data/data/" + PKG + "/x", false },
            { "file:///storage/emulated/0/Download/a.pdf%00/../../../../../data/data/" + PKG + "/x", false },
            { "file://" + s + "/inside/session.json", false },
            { "file://" + s + "/session.jpg", false },
            { "file://" + s + "/../app-data/files/session.json", false },
            // this process's state and devices
            { "file:///proc/self/root/data/data/" + PKG + "/x", false },
            { "file:///proc/self/fd/3", false },
            { "file:///proc/self/environ", false },
            { "file:///dev/zero", false },
            // paths that are no absolute file
            { "file:data/data/" + PKG + "/x", false },
            { "file://", false },
            // the app's own providers, under any spelling the system resolves
            { "content://" + PKG + ".fileprovider/my_cache/shared/x.jpg", false },
            { "content://0@" + PKG + ".fileprovider/my_cache/x", false },
            { "content://" + PKG.toUpperCase() + ".FILEPROVIDER/x", false },
            { "content://" + PKG + ".androidx-startup/x", false },
            { "content://" + PKG + ".firebaseinitprovider/x", false },
            { "content://" + PKG + "/x", false },
            { "content://" + PKG + ".any-other/x", false },
            { "content:///x", false },
            // other schemes
            { "CONTENT://com.android.providers.media.documents/document/image%3A1", false },
            { "android.resource://" + PKG + "/raw/x", false },
            { "https://example.com/a.jpg", false },
            { "javascript:alert(1)", false },
            { "", false },
            // what other apps share
            { "content://com.android.providers.media.documents/document/image%3A12", true },
            { "content://media/external/images/media/5", true },
            { "content://com.other.app.fileprovider/shared/a.pdf", true },
            { "content://10@com.android.externalstorage.documents/document/primary%3ADownload%2Fa.pdf", true },
            { "file:///storage/emulated/0/Download/report.pdf", true },
            { "file:///sdcard/DCIM/Camera/IMG_1.jpg", true },
            { "file:///storage/emulated/0/Android/data/com.other.app/files/x.pdf", true },
            { "file:///data/data/" + PKG + "x/files/a.pdf", true },
            { "file://" + s + "/photo.jpg", true },
        };

        List<String> wrong = new ArrayList<>();
        for (Object[] row : table) {
            String address = (String) row[0];
            boolean expected = (Boolean) row[1];
            String[] parts = parse(address);
            boolean got = rule.accepts(parts[0], parts[1], parts[2]);
            if (got != expected) wrong.add((expected ? "refused " : "accepted ") + address);
        }

        // the path an opened file's descriptor names is judged again (a link swapped in after the check)
        Object[][] opened = {
            { "/data/user/0/" + PKG + "/cache/x (deleted)", false },
            { "/data/data/" + PKG + "/app_webview/Default/Cookies", false },
            { "/storage/emulated/0/Download/report.pdf", true },
            { "pipe:[1234]", false },
        };
        for (Object[] row : opened) {
            boolean got = rule.isOutsideOwnData((String) row[0]);
            if (got != (Boolean) row[1]) wrong.add("opened path " + row[0] + " answered " + got);
        }

        // links are removed as links: walking does not follow them
        try (Stream<Path> paths = Files.walk(tmp)) {
            for (Path p : paths.sorted(Comparator.reverseOrder()).toArray(Path[]::new)) Files.delete(p);
        }
        for (String w : wrong) System.out.println(w);
        System.out.println((table.length + opened.length - wrong.size()) + " of " + (table.length + opened.length) + " right");
        System.exit(wrong.isEmpty() ? 0 : 1);
    }

    /**
     * Scheme, authority and decoded path, as the platform's address parser splits a hierarchical address;
     * an opaque one ("file:data/x") has neither authority nor path.
     */
    private static String[] parse(String address) {
        int colon = address.indexOf(':');
        int slash = address.indexOf('/');
        if (colon <= 0 || (slash >= 0 && slash < colon)) return new String[] { null, null, null };
        String scheme = address.substring(0, colon);
        String rest = address.substring(colon + 1);
        int end = firstOf(rest, "?#");
        if (end >= 0) rest = rest.substring(0, end);
        if (!rest.startsWith("/")) return new String[] { scheme, null, null };
        String authority = null;
        if (rest.startsWith("//")) {
            int pathStart = rest.indexOf('/', 2);
            authority = decode(pathStart < 0 ? rest.substring(2) : rest.substring(2, pathStart));
            rest = pathStart < 0 ? "" : rest.substring(pathStart);
            if (authority.isEmpty()) authority = null;
        }
        return new String[] { scheme, authority, rest.isEmpty() ? null : decode(rest) };
    }

    private static int firstOf(String s, String chars) {
        for (int i = 0; i < s.length(); i++) if (chars.indexOf(s.charAt(i)) >= 0) return i;
        return -1;
    }

    private static String decode(String s) {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        for (int i = 0; i < s.length(); i++) {
            char c = s.charAt(i);
            if (c == '%' && i + 2 < s.length()) {
                out.write(Integer.parseInt(s.substring(i + 1, i + 3), 16));
                i += 2;
            } else {
                byte[] b = String.valueOf(c).getBytes(StandardCharsets.UTF_8);
                out.write(b, 0, b.length);
            }
        }
        return new String(out.toByteArray(), StandardCharsets.UTF_8);
    }
}
