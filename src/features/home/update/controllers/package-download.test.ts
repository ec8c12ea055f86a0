/*
 * Pins down two decisions about an installer package: the file name a server-given name turns
 * into, and the addresses it may be fetched from. The tables pair each input with its result. The
 * address cases pass the hosts and the backend explicitly, so the defaults taken from the build
 * setting and from backendOrigin() are not evaluated.
 */
import { describe, expect, it } from 'vitest';
import { packageDownloadAddress, packageFileName, updateHosts } from './package-download';

describe('the package file name', () => {
  it.each([
    ['zandoro-2.0.0.apk', '2.0.0', 'zandoro-2.0.0.apk'],
    ['../../databases/app.apk', '2.0.0', 'app.apk'],
    ['..\\..\\shared_prefs\\x', '2.0.0', 'x.apk'],
    ['setup.APK', '2.0.0', 'setup.apk'],
    ['notes.txt', '2.0.0', 'notes.txt.apk'],
    ['..', '2.0.0', 'file.apk'],
    ['app\u202ekpa.exe', '2.0.0', 'app_kpa.exe.apk'],
    [null, '2.1.0', 'update-2.1.0.apk'],
    ['   ', '3.0.0', 'update-3.0.0.apk'],
  ])('%j gives %j', (name, version, expected) => {
    expect(packageFileName(name, version)).toBe(expected);
  });

  it('a very long name keeps its ".apk" within the length limit', () => {
    // This letter takes two bytes in UTF-8, so the input is 600 bytes long. A limit counted in
    // characters could still leave 240 bytes, which is why the length below is measured on the
    // encoded name.
    const name = packageFileName('ب'.repeat(300), '1.0.0');
    expect(name.endsWith('.apk')).toBe(true);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(120);
  });
});

describe('where the package may come from', () => {
  // The backend is not in the host list, so its https row passes by equal origin alone. Its http
  // row fails because an origin includes the scheme.
  const backend = 'https://api.example.ir';
  const hosts = ['cdn.example.ir'];
  it.each([
    ['https://api.example.ir/files/app.apk', 'https://api.example.ir/files/app.apk'],
    ['https://cdn.example.ir/app.apk', 'https://cdn.example.ir/app.apk'],
    ['https://CDN.example.ir/app.apk', 'https://cdn.example.ir/app.apk'],
    ['http://cdn.example.ir/app.apk', null],
    ['http://api.example.ir/files/app.apk', null],
    ['https://evil.example/app.apk', null],
    ['https://cdn.example.ir.evil.example/app.apk', null],
    ['https://user:pw@cdn.example.ir/app.apk', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/app.apk', null],
    ['', null],
    [null, null],
  ])('%j → %j', (url, expected) => {
    expect(packageDownloadAddress(url, hosts, backend)).toBe(expected);
  });

  it('a development backend over http may serve its own package', () => {
    // With an empty list only the origin can match, and scheme, host and port are the same on both
    // sides.
    expect(packageDownloadAddress('http://127.0.0.1:4000/api/v2/x.apk', [], 'http://127.0.0.1:4000')).toBe(
      'http://127.0.0.1:4000/api/v2/x.apk',
    );
  });

  it('reads the host list from the build setting', () => {
    expect(updateHosts(' cdn.example.ir, Dl.Example.ir  mirror.example ')).toEqual([
      'cdn.example.ir',
      'dl.example.ir',
      'mirror.example',
    ]);
    expect(updateHosts(undefined)).toEqual([]);
  });
});
