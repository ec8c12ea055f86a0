// @vitest-environment jsdom
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appLinkKinds, parseAppLink } from '@/core/app/app-links';
import { notificationSmallIcon } from '@/core/notifications/init-notification';
import { noticeChannels, noticeColor } from '@/core/notifications/notice-channels';

const root = resolve(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const manifest = new DOMParser().parseFromString(
  read('android/app/src/main/AndroidManifest.xml'),
  'application/xml',
);
/**
 * Looks the attribute up by its prefixed name, as written in the XML, and gives null when the
 * element lacks it.
 */
const attr = (e: Element, name: string) => e.getAttribute(`android:${name}`);
/**
 * Holds full names such as android.permission.CAMERA, while the tables below leave the prefix out.
 */
const declared = new Set([...manifest.querySelectorAll('uses-permission')].map((e) => attr(e, 'name')));

/**
 * What each native plug-in of package.json, or the WebView on the page's behalf, asks the
 * system for. A plug-in added to package.json without a row here fails the test.
 */
const pluginPermissions: Record<string, string[]> = {
  '@capacitor-community/contacts': ['READ_CONTACTS', 'WRITE_CONTACTS'],
  '@capacitor/app': [],
  '@capacitor/camera': ['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
  '@capacitor/device': [],
  '@capacitor/filesystem': [],
  '@capacitor/haptics': ['VIBRATE'],
  '@capacitor/keyboard': [],
  '@capacitor/local-notifications': ['POST_NOTIFICATIONS'],
  '@capacitor/network': ['ACCESS_NETWORK_STATE'],
  '@capacitor/push-notifications': ['POST_NOTIFICATIONS'],
  '@capacitor/screen-orientation': [],
  '@capacitor/share': [],
  '@capacitor/status-bar': [],
  '@capawesome-team/capacitor-file-opener': [],
};
/**
 * Permissions no package accounts for, so they are not compared with package.json, only added to
 * what the manifest must declare.
 */
const webViewPermissions = {
  'the page itself': ['INTERNET'],
  geolocation: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  'voice notes': ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
  'the update installer': ['REQUEST_INSTALL_PACKAGES'],
};

/** Android's simple glob (PatternMatcher): ".*" runs only up to the first match of the next character. */
function androidGlob(pattern: string, text: string): boolean {
  const np = pattern.length;
  const nm = text.length;
  if (np === 0) return nm === 0;
  let ip = 0;
  let im = 0;
  let next = pattern[0];
  // Past the end it gives an empty string, which equals no character of the text.
  const at = (i: number) => (i < np ? pattern[i] : '');
  while (ip < np && im < nm) {
    let c = next;
    ip++;
    next = at(ip);
    // The escape counts only when a star follows: `\.*` repeats a real dot, while `.*` skips over
    // anything.
    const escaped = c === '\\';
    if (escaped) {
      c = next;
      ip++;
      next = at(ip);
    }
    if (next === '*') {
      if (!escaped && c === '.') {
        // A closing `.*` takes whatever is left of the text.
        if (ip >= np - 1) return true;
        ip++;
        next = pattern[ip];
        if (next === '\\') {
          ip++;
          next = at(ip);
        }
        while (im < nm && text[im] !== next) im++;
        if (im === nm) return false;
        ip++;
        next = at(ip);
        im++;
      } else {
        // Takes the whole run of the character, possibly none, and gives nothing back: `a*a` does
        // not match 'aa'.
        while (im < nm && text[im] === c) im++;
        ip++;
        next = at(ip);
      }
    } else {
      if (c !== '.' && text[im] !== c) return false;
      im++;
    }
  }
  if (ip >= np && im >= nm) return true;
  // The text ran out first. That is still a match if just a closing `.*` remains, as with `/a.*`
  // on '/a'.
  return ip === np - 2 && pattern[ip] === '.' && pattern[ip + 1] === '*';
}

/** Whether a VIEW intent for the address would reach the app through one of its filters. */
function opensApp(address: string): boolean {
  const url = new URL(address);
  return [...manifest.querySelectorAll('activity > intent-filter')].some((filter) => {
    const has = (tag: string, name: string) =>
      [...filter.querySelectorAll(tag)].some((e) => attr(e, 'name') === name);
    if (!has('action', 'android.intent.action.VIEW') || !has('category', 'android.intent.category.BROWSABLE'))
      return false;
    const data = [...filter.querySelectorAll('data')];
    // Values are pooled over the filter's data elements, as Android does: a scheme from one
    // element combines with a host or path from another in the same filter.
    const values = (name: string) => data.map((d) => attr(d, name)).filter((v): v is string => v !== null);
    // The manifest is read before Gradle fills in its placeholder, so the literal `${appLinkHost}`
    // stands for the site's host here.
    const host = values('host').map((h) => (h === '${appLinkHost}' ? 'zandoro.app' : h));
    // URL.protocol keeps its colon, so 'https:' is cut to 'https' before the comparison. One
    // matching prefix or pattern is enough for the path.
    return (
      values('scheme').includes(url.protocol.slice(0, -1)) &&
      host.includes(url.hostname) &&
      (values('pathPrefix').some((p) => url.pathname.startsWith(p)) ||
        values('pathPattern').some((p) => androidGlob(p, url.pathname)))
    );
  });
}

/** Whether a share of the action with the type reaches the app (the system matches any type, a kind with any subtype, or the type). */
function takesShare(action: string, type: string): boolean {
  return [...manifest.querySelectorAll('intent-filter')].some((filter) => {
    const actions = [...filter.querySelectorAll('action')].map((e) => attr(e, 'name'));
    const categories = [...filter.querySelectorAll('category')].map((e) => attr(e, 'name'));
    if (!actions.includes(`android.intent.action.${action}`)) return false;
    // Android adds the DEFAULT category when an activity is started by an implicit intent, so a
    // filter without it would not receive the share.
    if (!categories.includes('android.intent.category.DEFAULT')) return false;
    return [...filter.querySelectorAll('data')]
      .map((d) => attr(d, 'mimeType'))
      .some((m) => m === '*/*' || m === type || (m?.endsWith('/*') && type.startsWith(m.slice(0, -1))));
  });
}

/**
 * Gives undefined for a missing entry; the callers assert it is there, so a removed one fails the
 * test with an error inside attr.
 */
const metaData = (name: string) =>
  [...manifest.querySelectorAll('application > meta-data')].find((e) => attr(e, 'name') === name);

describe('the Android manifest', () => {
  // every kind the app sends a shared item as: picture, video, text, and a document for the rest
  it.each(
    ['SEND', 'SEND_MULTIPLE'].flatMap((action) =>
      [
        'image/jpeg',
        'video/mp4',
        'audio/mpeg',
        'audio/ogg',
        'text/plain',
        'text/x-vcard',
        'application/pdf',
        'application/zip',
        'font/ttf',
        'model/gltf-binary',
      ].map((type) => [action, type]),
    ),
  )('takes a %s share of %s', (action, type) => {
    expect(takesShare(action, type)).toBe(true);
  });

  it("shows a push that arrives while the app is closed with the notices' icon, colour and channel", () => {
    expect(attr(metaData('com.google.firebase.messaging.default_notification_icon')!, 'resource')).toBe(
      `@drawable/${notificationSmallIcon}`,
    );
    const channel = attr(metaData('com.google.firebase.messaging.default_notification_channel_id')!, 'value');
    expect(channel).toBe(noticeChannels.general.id);
    // the shell makes the channel under its id as its name, as the page names it
    expect(noticeChannels.general.name).toBe(channel);
    // The manifest names the colour and colors.xml holds its value, so both are checked. The value
    // is compared as text, so it must be spelled exactly like noticeColor.
    expect(attr(metaData('com.google.firebase.messaging.default_notification_color')!, 'resource')).toBe(
      '@color/notice_accent',
    );
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      `<color name="notice_accent">${noticeColor}</color>`,
    );
  });

  it('names the launcher icons the icon tool would write, so that its run leaves the manifest as it is', () => {
    const application = manifest.querySelector('application')!;
    expect([attr(application, 'icon'), attr(application, 'roundIcon')]).toEqual([
      '@mipmap/ic_launcher',
      '@mipmap/ic_launcher_round',
    ]);
  });

  it('declares what every native plug-in and the WebView ask for', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    // A dependency counts as native if its installed folder contains an android directory, so the
    // packages must be installed for this to work.
    const native = Object.keys(pkg.dependencies).filter((name) =>
      existsSync(resolve(root, 'node_modules', name, 'android')),
    );
    // Equality works both ways: a row left behind after its plug-in is removed fails too.
    expect(native.sort()).toEqual(Object.keys(pluginPermissions).sort());
    const needed = [...Object.values(pluginPermissions), ...Object.values(webViewPermissions)].flat();
    // Checked in one direction: a permission declared without being listed in the tables passes.
    const missing = needed.filter((p) => !declared.has(`android.permission.${p}`));
    expect(missing).toEqual([]);
  });

  it.each(appLinkKinds.flatMap((kind) => ['', '/fa', '/x/y'].map((prefix) => [kind, prefix])))(
    'a %s link under "%s" that the app follows opens the app',
    (kind, prefix) => {
      // Built for each kind with no prefix, a one-part and a two-part one. The parser and the
      // manifest must both accept it, so a new kind in appLinkKinds also needs a matching filter.
      const link = `https://zandoro.app${prefix}/app/${kind}/A_12%20b`;
      expect(parseAppLink(link)?.kind).toBe(kind);
      expect(opensApp(link)).toBe(true);
    },
  );

  // Each address departs from a followed link in one respect: the kind, the missing /app, the
  // host, or the scheme.
  it.each([
    'https://zandoro.app/app/blog/1',
    'https://zandoro.app/ads/1',
    'https://elsewhere.example/app/ads/1',
    'http://zandoro.app/app/ads/1',
  ])('%s, which the app does not follow, stays in the browser', (link) => {
    expect(opensApp(link)).toBe(false);
  });

  it('asks the system to verify the links against the site, on the build host', () => {
    const verified = [...manifest.querySelectorAll('intent-filter')].filter(
      (f) => attr(f, 'autoVerify') === 'true',
    );
    expect(verified).toHaveLength(1);
    // Matched against the script's text, so even a change of spacing on that line in build.gradle
    // fails here.
    expect(read('android/app/build.gradle')).toMatch(/manifestPlaceholders = \[appLinkHost: appLinkHost\]/);
  });

  it('keeps the session out of backups and gives the keyboard room', () => {
    expect(attr(manifest.querySelector('application')!, 'allowBackup')).toBe('false');
    expect(attr(manifest.querySelector('activity')!, 'windowSoftInputMode')).toBe('adjustResize');
  });

  it("has the notices' small icon among its drawables", () => {
    const res = resolve(root, 'android/app/src/main/res');
    const densities = readdirSync(res).filter((d) => d.startsWith('drawable'));
    // Folders without the icon drop out. The four densities below must remain, and further ones
    // are allowed.
    const holding = densities.filter((d) => existsSync(resolve(res, d, `${notificationSmallIcon}.png`)));
    expect(holding).toEqual(
      expect.arrayContaining(['drawable-mdpi', 'drawable-hdpi', 'drawable-xhdpi', 'drawable-xxhdpi']),
    );
  });
});
