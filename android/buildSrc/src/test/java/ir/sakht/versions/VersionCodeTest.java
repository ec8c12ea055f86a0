package ir.sakht.versions;

/** A table of versions and their codes; prints "n of n right", one line per wrong answer. Plain Java: no test library. */
public final class VersionCodeTest {

    private static int right = 0;
    private static int all = 0;

    private static void code(String version, int expected) {
        all++;
        try {
            int got = VersionCode.of(version);
            if (got == expected) right++;
            else System.out.println(version + ": " + got + ", expected " + expected);
        } catch (IllegalArgumentException e) {
            System.out.println(version + ": refused (" + e.getMessage() + "), expected " + expected);
        }
    }

    private static void refused(String version) {
        all++;
        try {
            System.out.println(version + ": " + VersionCode.of(version) + ", expected a refusal");
        } catch (IllegalArgumentException e) {
            right++;
        }
    }

    private static void before(String earlier, String later) {
        all++;
        if (VersionCode.of(earlier) < VersionCode.of(later)) right++;
        else System.out.println(earlier + " does not come before " + later);
    }

    public static void main(String[] args) {
        code("1.0.0", 10000099);
        code("1.4.2", 10400299);
        code("0.0.1-alpha.0", 100);
        code("1.4.2-rc.2", 10400268);
        code("209.99.999", 2099999999);
        // the old scheme's collisions: a minor or patch of 100 reached the next part
        before("1.0.100", "1.1.0");
        before("1.99.0", "2.0.0");
        before("1.0.999", "1.1.0");
        before("1.99.999", "2.0.0");
        // a pre-release comes before its release, and after the version before it
        before("1.4.2-alpha.32", "1.4.2-beta.0");
        before("1.4.2-beta.32", "1.4.2-rc.0");
        before("1.4.2-rc.32", "1.4.2");
        before("1.4.1", "1.4.2-alpha.0");
        refused("1.100.0");
        refused("1.0.1000");
        refused("210.0.0");
        refused("1.4.2-rc.33");
        refused("1.4.2-preview.1");
        refused("1.4");
        refused("1.4.2+build.5");
        refused("0.0.0-alpha.0");
        refused("99999999999.0.0");
        refused(null);
        System.out.println(right + " of " + all + " right");
        System.exit(right == all ? 0 : 1);
    }
}
