/*
 * Exercises the picture components and the caches under them, with fetch and the object-address
 * functions replaced. Caches, recorded calls and the address counter start afresh for each test,
 * so download counts begin at zero and the first blob address made is blob:test/1. Tests fire load
 * and error on the <img> themselves to move a component out of its loading view. An empty async
 * act is used where pending promises, and the state they set, have to settle before a check.
 */
import { observable, runInAction } from 'mobx';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isSvg, SafeNetworkSvg, resetSafeNetworkSvgCache } from './safe-network-svg';
import { AppNetworkImage } from './app-network-image';
import { AppCircleAvatar } from './avatars';
import { ProfileImage } from './profile-image';
import { cachedImageUrl, fetchCachedBytes, keepPictureInCache, resetImageCacheMemory } from './image-cache';

const text = (s: string) => new TextEncoder().encode(s);
const fetchMock = vi.fn<(url: string) => Promise<Response>>();

beforeEach(() => {
  // Drops queued answers as well as recorded calls, so a once-only answer left over by one test
  // cannot reach the next.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  // The number in an address tells how many blobs were made before it: blob:test/1 in a result
  // means that picture was the first.
  let n = 0;
  // These two are plain assignments, which unstubAllGlobals does not undo; the next beforeEach
  // replaces them.
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn();
  resetSafeNetworkSvgCache();
  // The maps live in the module and outlast a test. Two tests below use the same uploader address,
  // and the later one would otherwise find the earlier one's picture.
  resetImageCacheMemory();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('isSvg', () => {
  // The cases sit around a limit of 512 bytes: 508 spaces plus the four bytes of the tag's start
  // end exactly at 512 and count, while a tag after 600 spaces does not. In the last case 0xc3
  // opens a two-byte sequence that the tag's first character cannot continue, so the tag has to
  // survive a bad byte right before it.
  it.each([
    {
      name: 'an XML declaration then an upper-case tag',
      bytes: text('<?xml version="1.0"?>\n<SVG xmlns="http://www.w3.org/2000/svg"></SVG>'),
      svg: true,
    },
    { name: 'the tag starting at byte 600', bytes: text(' '.repeat(600) + '<svg></svg>'), svg: false },
    { name: 'the tag ending at byte 512', bytes: text(' '.repeat(508) + '<svg'), svg: true },
    {
      name: 'PNG bytes',
      bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe]),
      svg: false,
    },
    {
      name: 'malformed UTF-8 before the tag',
      bytes: new Uint8Array([0xff, 0xc3, ...text('<svg/>')]),
      svg: true,
    },
  ])('$name → $svg', ({ bytes, svg }) => {
    expect(isSvg(bytes)).toBe(svg);
  });
});

describe('SafeNetworkSvg', () => {
  it('shows the empty box for a blank address and downloads nothing', () => {
    // The address is three spaces, so a check for an empty text without trimming would start a
    // download.
    render(<SafeNetworkSvg url="   " size={24} />);
    expect(screen.getByTestId('svg-empty')).toBeShown();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('draws SVG through <img> only, never inline', async () => {
    fetchMock.mockResolvedValue(
      new Response(text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')),
    );
    // Neither the address nor the response names a type here, so the kind has to come from the
    // bytes.
    const { container } = render(<SafeNetworkSvg url="https://cdn.example/icon" size={24} />);
    await waitFor(() => expect(container.querySelector('img')).toBeTruthy());
    expect(container.querySelector('img')!.dataset.kind).toBe('svg');
    // Markup put into the page itself would show up as one of these elements, and its script could
    // run; a browser runs no script in an SVG drawn by <img>.
    expect(container.querySelector('svg, script')).toBeNull();
  });

  it('tints only a vector picture; a raster one keeps its colours', async () => {
    fetchMock.mockImplementation(
      async (url) =>
        new Response(url.endsWith('.svg') ? text('<svg/>') : new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
    );
    const { container } = render(
      <>
        <SafeNetworkSvg url="https://cdn.example/c.svg" size={24} color="#2962F5" />
        <SafeNetworkSvg url="https://cdn.example/c.png" size={24} color="#2962F5" />
      </>,
    );
    await waitFor(() => expect(container.querySelectorAll('[data-kind]')).toHaveLength(2));
    // Matches come in document order, so the first is the .svg address and the second the .png
    // one.
    const [svg, raster] = [...container.querySelectorAll<HTMLElement>('[data-kind]')];
    expect(svg.dataset.kind).toBe('svg');
    expect(svg.tagName).toBe('SPAN');
    expect(raster.dataset.kind).toBe('raster');
    expect(raster.tagName).toBe('IMG');
  });

  it('shares one download between views of the same address', async () => {
    // Both views would get this same Response, whose body can be read only once, so sharing the
    // download matters for the drawing as well as for the call count.
    fetchMock.mockResolvedValue(new Response(text('<svg/>')));
    const { container } = render(
      <>
        <SafeNetworkSvg url="https://cdn.example/a" />
        <SafeNetworkSvg url="https://cdn.example/a" />
      </>,
    );
    await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(2));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed download so the next view tries again', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    const first = render(<SafeNetworkSvg url="https://cdn.example/b" size={24} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // The call is counted before its rejection has been handled, so the rest is flushed here.
    await act(async () => {});
    expect(first.getByTestId('svg-empty')).toBeShown();
    first.unmount();
    // The tag starts past the first 512 bytes, so the download succeeds but the bytes are taken
    // for a raster picture.
    fetchMock.mockResolvedValueOnce(new Response(text(' '.repeat(600) + '<svg/>')));
    const second = render(<SafeNetworkSvg url="https://cdn.example/b" size={24} />);
    await waitFor(() => expect(second.container.querySelector('img')).toBeTruthy());
    expect(fetchMock).toHaveBeenCalledTimes(2);
    const img = second.container.querySelector('img')!;
    expect(img.dataset.kind).toBe('raster');
    // not a raster picture either: it ends as the empty box
    fireEvent.error(img);
    expect(second.getByTestId('svg-empty')).toBeShown();
  });
});

describe('the disk image cache', () => {
  // Covers the three outcomes of blobTypeOf: SVG markup wins over a missing header, an image/ type
  // passes through, and another type becomes empty so that the browser sniffs the bytes.
  it.each([
    {
      name: 'SVG served without a type',
      body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
      served: '',
      type: 'image/svg+xml',
    },
    { name: 'a PNG', body: '\x89PNG', served: 'image/png', type: 'image/png' },
    { name: 'bytes served as text', body: 'GIF89a', served: 'text/plain', type: '' },
  ])('gives the blob of $name the type <img> needs', async ({ body, served, type }) => {
    fetchMock.mockResolvedValue(
      new Response(text(body), { headers: served ? { 'content-type': served } : {} }),
    );
    // Each case has an address of its own, made from its body.
    await cachedImageUrl('https://cdn.example/' + encodeURIComponent(body));
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(blob.type).toBe(type);
  });

  it('draws a picture held in its address as it is, and reads the bytes of one without the network', async () => {
    // Without ;base64 in its head this address is percent-decoded, while the PNG one goes through
    // atob; between them they take both branches of dataPicture.
    const svg = 'data:image/svg+xml;utf8,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg"/>');
    for (const url of [svg, 'data:image/png;base64,iVBORw0KGgo=', 'blob:http://app/1'])
      expect(await cachedImageUrl(url)).toBe(url);
    expect(new TextDecoder().decode(await fetchCachedBytes(svg))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
    );
    expect([...(await fetchCachedBytes('data:image/png;base64,iVBORw0KGgo='))].slice(0, 4)).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('AppNetworkImage', () => {
  it('shows the gallery picture when the picture fails, or the given error view', () => {
    const { container, rerender } = render(
      <AppNetworkImage url="https://cdn.example/p.jpg" width={100} height={60} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('image-fallback')).toBeShown();
    // The address changes along with the error view, so the failure of p.jpg no longer applies and
    // there is an <img> to fail again.
    rerender(
      <AppNetworkImage
        url="https://cdn.example/q.jpg"
        width={100}
        height={60}
        errorView={<span data-testid="product-placeholder" />}
      />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('product-placeholder')).toBeShown();
    expect(screen.queryByTestId('image-fallback')).toBeNull();
  });
});

describe('AppCircleAvatar', () => {
  it('never loads a hidden picture', async () => {
    const { container } = render(<AppCircleAvatar url="https://cdn.example/u.jpg" radius={20} hidePicture />);
    // A download may start only after the render, from an effect; waiting here gives a wrong one
    // the time to show up in the count.
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('contact-placeholder')).toBeShown();
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  it('mounted again (a row scrolled back into a list), shows its drawn picture in the first render', async () => {
    fetchMock.mockResolvedValue(new Response(text('\x89PNG'), { headers: { 'content-type': 'image/png' } }));
    const url = 'https://cdn.example/agent.png';
    const first = render(<AppCircleAvatar url={url} radius={20} />);
    await act(async () => {});
    // The load event records the address as drawn. That record is kept outside the component, so
    // it outlives the unmount below.
    fireEvent.load(first.container.querySelector('img')!);
    expect(screen.queryByTestId('contact-placeholder')).toBeNull();
    first.unmount();
    // Nothing is awaited between this render and the checks, so no promise can settle and the
    // picture has to come from what is already in memory.
    const again = render(<AppCircleAvatar url={url} radius={20} />);
    const img = again.container.querySelector('img');
    // An empty display means the picture is visible, since it is set to none while loading. The
    // address is still number 1, so no second blob was made.
    expect([
      img?.getAttribute('src'),
      img?.style.display,
      screen.queryByTestId('contact-placeholder'),
    ]).toEqual(['blob:test/1', '', null]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('runs the tap action when there is no picture to open', () => {
    const onTap = vi.fn();
    render(<AppCircleAvatar url="" radius={20} openFullImage onTap={onTap} />);
    fireEvent.click(screen.getByTestId('circle-avatar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileImage', () => {
  it('follows the upload flag and the picked path', async () => {
    fetchMock.mockResolvedValue(new Response(text('x')));
    const picked = observable.box('blob:picked');
    const view = (uploading: boolean) => (
      <ProfileImage
        pickedPath={picked}
        url="https://cdn.example/me.jpg"
        uploading={uploading}
        onTap={() => {}}
        placeholder={null}
      />
    );
    const { rerender } = render(view(true));
    expect(screen.getByTestId('uploading-avatar')).toBeShown();
    expect(screen.getByRole('progressbar')).toBeShown();
    rerender(view(false));
    expect(screen.getByTestId('local-avatar')).toBeShown();
    // Emptying the path in an action makes the observer redraw by itself, with no rerender from
    // the test; act flushes that redraw.
    act(() => runInAction(() => picked.set('')));
    expect(screen.getByTestId('network-profile')).toBeShown();
    // The network picture has just mounted, so the work it started settles inside act before the
    // test ends.
    await act(async () => {});
  });

  it('opens of one picture at the same time share one download', async () => {
    // The promise's executor runs at once and assigns this, which the compiler cannot see; hence
    // the definite assignment mark.
    let answer!: (r: Response) => void;
    fetchMock.mockReturnValue(new Promise<Response>((r) => (answer = r)));
    const url = 'http://app/api/v2/app/uploader/files/7/a.png';
    // The fetch stays unanswered until the next statement, so all three requests are made while
    // the one download is still pending.
    const shown = Promise.all([cachedImageUrl(url), fetchCachedBytes(url), fetchCachedBytes(url)]);
    answer(new Response(text('\x89PNG'), { headers: { 'content-type': 'image/png' } }));
    const [src, bytes] = await shown;
    // Five bytes, not four: \x89 takes two bytes in UTF-8 and PNG three more.
    expect([src, bytes.length, fetchMock.mock.calls.length]).toEqual(['blob:test/1', 5, 1]);
  });

  it('a picture the device kept under its address is drawn from those bytes, never downloaded', async () => {
    const url = 'http://app/api/v2/app/uploader/files/7/a.png';
    await keepPictureInCache(url, new Blob([text('\x89PNG')], { type: 'image/png' }));
    // Keeping the picture made the one object address; both calls answer from it, so the counter
    // stays at 1.
    expect(await cachedImageUrl(url)).toBe('blob:test/1');
    expect(await cachedImageUrl(url)).toBe('blob:test/1');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
