// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { viewableType, WebOpener } from './web-opener';

/**
 * Offers just the parts WebOpener uses. A null openResult plays a blocked window; the document is
 * the real jsdom one, so download links are truly attached to it.
 */
function fakeWindow(openResult: object | null) {
  const tab = openResult;
  return {
    open: vi.fn(() => tab),
    location: { assign: vi.fn() },
    document,
  } as unknown as Window & { open: ReturnType<typeof vi.fn>; location: { assign: ReturnType<typeof vi.fn> } };
}

/** The links the opener clicked, with the name each saves under. */
function watchClicks() {
  const clicks: { href: string; download: string }[] = [];
  // The link is created inside openFile and never handed out, so the click is caught on the
  // prototype. The mock records it and keeps jsdom from following the link.
  const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
  return { clicks, restore: () => spy.mockRestore() };
}

describe('WebOpener', () => {
  it('navigates to tel: and sms: instead of opening a window', async () => {
    // Opening a window would give null and so false here, which means the true results can only
    // come from the navigation branch.
    const win = fakeWindow(null);
    const opener = new WebOpener(win);
    expect(await opener.openUrl('tel:0912', 'externalNonBrowser')).toBe(true);
    expect(await opener.openUrl('sms:0912?body=x', 'platformDefault')).toBe(true);
    expect(win.location.assign).toHaveBeenCalledTimes(2);
    expect(win.open).not.toHaveBeenCalled();
  });

  it('opens web addresses in a new tab cut off from the app, and reports a blocked one', async () => {
    // Starts with an opener set, so finding null afterwards proves that openUrl cleared it.
    const tab = { opener: {} as unknown };
    const opener = new WebOpener(fakeWindow(tab));
    expect(await opener.openUrl('https://example.com', 'external')).toBe(true);
    expect(tab.opener).toBeNull();
    expect(await new WebOpener(fakeWindow(null)).openUrl('https://example.com', 'external')).toBe(false);
  });

  it('opens a file from a blob address', async () => {
    const win = fakeWindow({});
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x/1');
    const result = await new WebOpener(win).openFile({
      name: 'a.pdf',
      uri: async () => 'unused',
      // The blob has no type, so the name decides: a.pdf gives application/pdf, which is shown in
      // a tab.
      read: async () => new Blob(['x']),
    });
    expect(result.opened).toBe(true);
    expect(win.open).toHaveBeenCalledWith('blob:x/1', '_blank');
    create.mockRestore();
  });

  it.each([
    ['a.pdf', 'application/pdf', 'application/pdf'],
    ['a.png', '', 'image/png'],
    ['voice.webm', 'audio/webm;codecs=opus', 'audio/webm'],
    // kinds that would run scripts in the app's origin are downloaded instead
    ['page.html', 'text/html', 'application/octet-stream'],
    ['pic.svg', 'image/svg+xml', 'application/octet-stream'],
    ['pic.svg', '', 'application/octet-stream'],
    ['a.png', 'text/html', 'application/octet-stream'],
    ['setup.apk', 'application/vnd.android.package-archive', 'application/octet-stream'],
  ])('%s of type %j opens as %s', (name, type, shown) => {
    // Parameters are cut at the semicolon, so 'audio/webm;codecs=opus' is matched as audio/webm.
    // The name counts only when the type is empty: a.png declared as text/html is still
    // downloaded.
    expect(viewableType(name, type)).toBe(shown);
  });

  it('never shows a page from a blob address in the app origin', async () => {
    const win = fakeWindow({});
    let made: Blob | undefined;
    // Keeps the blob that the address is made for, since its type decides how a browser treats
    // that address.
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made = b as Blob;
      return 'blob:x/2';
    });
    const links = watchClicks();
    await new WebOpener(win).openFile({
      name: 'x.html',
      uri: async () => 'unused',
      read: async () => new Blob(['<script>alert(1)</script>'], { type: 'text/html' }),
    });
    // The text/html blob was wrapped in a new one with the download type; the original must never
    // get an address.
    expect(made?.type).toBe('application/octet-stream');
    expect(win.open).not.toHaveBeenCalled();
    // Exactly one click is expected, on the blob address and with the file's own name.
    expect(links.clicks).toEqual([{ href: 'blob:x/2', download: 'x.html' }]);
    links.restore();
    create.mockRestore();
  });

  it.each(['گزارش پروژه.docx', 'big-archive.zip'])(
    '%s is saved under its own name, extension and all',
    async (name) => {
      const win = fakeWindow({});
      const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x/3');
      const links = watchClicks();
      const result = await new WebOpener(win).openFile({
        name,
        uri: async () => 'unused',
        // Without a type on the blob the name is looked up, and for both names the result has to
        // be the download type, because only that branch clicks a link.
        read: async () => new Blob(['PK']),
      });
      expect(result.opened).toBe(true);
      expect(win.open).not.toHaveBeenCalled();
      expect(links.clicks).toEqual([{ href: 'blob:x/3', download: name }]);
      // The link sits in the document just for its click; one left behind would pile up with every
      // download.
      expect(document.querySelector('a[download]')).toBeNull();
      links.restore();
      create.mockRestore();
    },
  );

  it('a file that cannot be read is a failed open, not a throw', async () => {
    const result = await new WebOpener(fakeWindow({})).openFile({
      name: 'a.pdf',
      uri: async () => '',
      // Reading comes before any address is made, so this failure ends openFile early and its
      // message is passed on as it is.
      read: async () => {
        throw new Error('File does not exist.');
      },
    });
    expect(result).toEqual({ opened: false, message: 'File does not exist.' });
  });
});
