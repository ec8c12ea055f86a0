package ir.sakht.superapp;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;

/**
 * Prints the kept name of each name read: one UTF-8 name a line, written in hex, so that any character
 * can be handed in. The web rule's test compares the answers with its own.
 */
public final class SharedFileNameCheck {

    public static void main(String[] args) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.US_ASCII));
        StringBuilder out = new StringBuilder();
        for (String line; (line = in.readLine()) != null; ) {
            byte[] bytes = new byte[line.length() / 2];
            for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) Integer.parseInt(line.substring(2 * i, 2 * i + 2), 16);
            String name = SharedFileName.of(new String(bytes, StandardCharsets.UTF_8));
            for (byte b : name.getBytes(StandardCharsets.UTF_8)) out.append(String.format("%02x", b & 0xff));
            out.append('\n');
        }
        System.out.print(out);
    }
}
