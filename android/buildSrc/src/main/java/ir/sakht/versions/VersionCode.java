package ir.sakht.versions;

import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The versionCode of package.json's version. Each part has its own decimal places, so two versions
 * never share a code and a later version always has the higher one; a part too large for its places
 * is refused rather than spilling into the next. A pre-release ("1.4.2-beta.3") comes before its
 * release: alpha, beta and rc take the first, middle and last third of the two last places, the
 * release the highest.
 */
public final class VersionCode {

    private static final Pattern VERSION = Pattern.compile("^(\\d{1,9})\\.(\\d{1,9})\\.(\\d{1,9})(?:-(alpha|beta|rc)\\.(\\d{1,9}))?$");

    /** The highest versionCode the store accepts. */
    static final int MAX = 2100000000;

    private VersionCode() {}

    /** The code of a version, or an IllegalArgumentException that says why there is none. */
    public static int of(String version) {
        Matcher m = VERSION.matcher(version == null ? "" : version);
        if (!m.matches()) {
            throw new IllegalArgumentException(
                "package.json's version must be major.minor.patch, with an optional -alpha.N, -beta.N or -rc.N: " + version
            );
        }
        long major = Long.parseLong(m.group(1));
        long minor = Long.parseLong(m.group(2));
        long patch = Long.parseLong(m.group(3));
        if (minor > 99) throw new IllegalArgumentException("the minor version is at most 99: " + version);
        if (patch > 999) throw new IllegalArgumentException("the patch version is at most 999: " + version);
        long stage = 99;
        if (m.group(4) != null) {
            long n = Long.parseLong(m.group(5));
            if (n > 32) throw new IllegalArgumentException("a pre-release number is at most 32: " + version);
            stage = ("alpha".equals(m.group(4)) ? 0 : "beta".equals(m.group(4)) ? 33 : 66) + n;
        }
        long code = major * 10000000L + minor * 100000L + patch * 100L + stage;
        if (code > MAX) throw new IllegalArgumentException("the major version is at most 209: " + version);
        if (code < 1) throw new IllegalArgumentException("the version code must be positive: " + version);
        return (int) code;
    }
}
