// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

/** The entries of a file provider's paths file: kind, name and path (null when the attribute is missing). */
function entries(xml) {
  const body = xml.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  return [...body.matchAll(/<([\w-]+)\b([^>]*)>/g)]
    .filter(([, kind]) => kind !== 'paths')
    .map(([, kind, attributes]) => {
      const attribute = (key) =>
        attributes.match(new RegExp(`\\b${key}\\s*=\\s*(["'])(.*?)\\1`))?.[2] ?? null;
      return { kind, name: attribute('name'), path: attribute('path') };
    });
}

/**
 * An entry that opens a whole storage root: no path, an empty one, "." or "/" (however spelled), a step
 * up, or the device's own root.
 */
function opensARoot({ kind, path }) {
  if (kind === 'root-path') return true;
  if (path === null) return true;
  const steps = path.split('/').filter((s) => s !== '' && s !== '.');
  return steps.length === 0 || steps.includes('..');
}

describe('the Android file provider', () => {
  const paths = entries(read('android/app/src/main/res/xml/file_paths.xml'));

  it('names no storage root, of any kind', () => {
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter(opensARoot)).toEqual([]);
  });

  it.each([
    ['<external-path name="all" path="." />'],
    ['<external-path name="all" path="/" />'],
    ['<cache-path name="all" path="" />'],
    ["<files-path name='all' path='./' />"],
    ['<external-files-path name="all" />'],
    ['<external-cache-path name="up" path="shared/../" />'],
    ['<external-media-path name="all" path="//" ></external-media-path>'],
    ['<root-path name="device" path="storage/emulated/0/Download" />'],
  ])('would refuse %s', (entry) => {
    const found = entries(
      `<paths xmlns:android="http://schemas.android.com/apk/res/android">${entry}</paths>`,
    );
    expect(found).toHaveLength(1);
    expect(opensARoot(found[0])).toBe(true);
  });

  // each folder a grant may reach, with the code that writes the files handed out of it
  const writers = {
    'external-files-path downloads/': ['src/core/helpers/functions/files.ts', "path('external', 'downloads'"],
    'external-files-path apk/': [
      'android/app/src/main/java/ir/sakht/superapp/ApkInstallerPlugin.java',
      'getExternalFilesDir("apk")',
    ],
    'external-files-path Pictures/': [
      'node_modules/@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera/CameraUtils.java',
      'getExternalFilesDir(Environment.DIRECTORY_PICTURES)',
    ],
    'cache-path picked/': [
      'src/features/account/profile/controllers/avatar-pick.ts',
      "path('temp', 'picked'",
    ],
  };

  it('names only the folders whose files the app hands to other apps', () => {
    expect(paths.map((p) => `${p.kind} ${p.path}`).sort()).toEqual(Object.keys(writers).sort());
    for (const [file, writes] of Object.values(writers)) expect(read(file)).toContain(writes);
  });
});
