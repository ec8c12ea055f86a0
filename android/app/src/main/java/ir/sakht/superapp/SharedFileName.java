package ir.sakht.superapp;

import java.text.Normalizer;
import java.util.Locale;
import java.util.regex.Pattern;

/**
 * The name a shared file is kept under: the web file store's own rule (src/core/files/safe-file-name.ts),
 * so that the store takes the copy's path as it stands and the receiver sees the name the sender had,
 * shortened to 120 UTF-8 bytes with its extension kept. Plain Java, so that a test on the host holds it
 * to the web rule name for name.
 */
final class SharedFileName {

    static final int MAX_BYTES = 120;
    private static final String FALLBACK = "file";

    /** Control characters, separators, the characters Windows and Android refuse, bidi overrides. */
    private static final Pattern UNSAFE = Pattern.compile("[\\u0000-\\u001f\\u007f-\\u009f<>:\"/\\\\|?*\\u202a-\\u202e\\u2066-\\u2069\\ufeff]");
    /** What JavaScript's trim and \s count as blank. */
    private static final String BLANK = "\\t\\n\\u000b\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff";
    private static final Pattern LEADING = Pattern.compile("^[." + BLANK + "]+");
    private static final Pattern TRAILING = Pattern.compile("[." + BLANK + "]+\\z");
    private static final Pattern RESERVED = Pattern.compile("^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\\..*)?$", Pattern.CASE_INSENSITIVE);

    private SharedFileName() {}

    static String of(String input) {
        String name = input == null ? "" : Normalizer.normalize(input, Normalizer.Form.NFC);
        name = UNSAFE.matcher(name).replaceAll("_");
        name = TRAILING.matcher(LEADING.matcher(name).replaceAll("")).replaceAll("");
        if (name.isEmpty()) return FALLBACK;
        if (RESERVED.matcher(name).matches()) name = "_" + name;
        if (utf8Length(name) > MAX_BYTES) {
            int dot = name.lastIndexOf('.');
            String ext = dot > 0 && name.length() - dot <= 12 ? name.substring(dot) : "";
            String stem = ext.isEmpty() ? name : name.substring(0, dot);
            name = TRAILING.matcher(cutBytes(stem, MAX_BYTES - utf8Length(ext))).replaceAll("") + ext;
        }
        return name.isEmpty() ? FALLBACK : name;
    }

    /** A name without an extension gets the one of its type ("pdf"), when there is one. */
    static String withExtension(String name, String extension) {
        if (extension == null || extension.isEmpty() || name.lastIndexOf('.') > 0) return name;
        return of(name + "." + extension.toLowerCase(Locale.ROOT));
    }

    /** The UTF-8 length as the web counts it: a lone surrogate takes the three bytes of its replacement. */
    static int utf8Length(String s) {
        int n = 0;
        for (int i = 0; i < s.length(); ) {
            int cp = s.codePointAt(i);
            i += Character.charCount(cp);
            n += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
        }
        return n;
    }

    private static String cutBytes(String s, int max) {
        StringBuilder out = new StringBuilder();
        int used = 0;
        for (int i = 0; i < s.length(); ) {
            int cp = s.codePointAt(i);
            String ch = new String(Character.toChars(cp));
            int n = utf8Length(ch);
            if (used + n > max) break;
            out.append(ch);
            used += n;
            i += Character.charCount(cp);
        }
        return out.toString();
    }
}
