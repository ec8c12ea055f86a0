// @vitest-environment jsdom
import { FakeContacts } from '@/platform/contacts/fake-contacts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeCamera,
  FakePermissions,
  FakePickers,
  FakeVibration,
  setPlatform,
  type PickedFile,
} from '@/platform';
import { askContactsPermission, vibrate } from './device-services';
import { configureMedia } from './media-hooks';
import {
  advertisementVideoDurationValidator,
  DOCUMENT_EXTENSIONS,
  IMAGE_FORMAT_MESSAGE,
  onDemand,
  PICTURE_TOOLS_MESSAGE,
  pickCompressedCroppedImage,
  pickDocument,
  setCompressor,
  setImageCropper,
  setVideoDurationReader,
  pickScaledImages,
  takeCompressedCroppedImage,
  takeScaledPhoto,
} from './media-pickers';

let pickers: FakePickers;
let camera: FakeCamera;
let errors: string[];
let compressed: { name: string; quality: number; type: string }[];
let cropped: string[];

// Every test starts with empty fakes, a compressor that notes its options and answers the five
// bytes of "small", and a cropper that notes the name and returns the file uncut. A test that
// swaps one of them therefore needs no clean-up.
beforeEach(() => {
  pickers = new FakePickers();
  camera = new FakeCamera();
  setPlatform({ pickers, camera });
  errors = [];
  configureMedia({ showError: (m) => errors.push(m) });
  compressed = [];
  cropped = [];
  setCompressor(async (file, o) => {
    compressed.push({ name: file.name, ...o });
    return new Blob(['small'], { type: o.type });
  });
  setImageCropper(async (f) => {
    cropped.push(f.name);
    return f;
  });
});

describe('image picking', () => {
  it.each([
    ['a.png', 'image/png'],
    ['b.jpg', 'image/jpeg'],
    ['c.jpeg', 'image/jpeg'],
    ['d.webp', 'image/webp'],
  ])('%s is compressed at quality 55 as %s, then cropped', async (name, type) => {
    pickers.queue = [FakePickers.file(name, ['big image bytes'])];
    const out = await pickCompressedCroppedImage();
    // One entry proves that the picture is compressed once: the five-byte cut is far below the
    // upload cap, so the fitting after the crop leaves it alone.
    expect(compressed).toEqual([{ name, quality: 55, type, maxWidth: 2000 }]);
    expect(cropped).toEqual([name]);
    expect(out).toMatchObject({ name, type, size: 5 });
  });

  it('a GIF passes unchanged, past the compression and the cropper, so it keeps its animation', async () => {
    const gif = FakePickers.file('anim.gif');
    pickers.queue = [gif];
    // `toBe` asks for the very same object, so a rebuilt copy with equal content would fail.
    expect(await pickCompressedCroppedImage()).toBe(gif);
    expect(compressed).toEqual([]);
    expect(cropped).toEqual([]);
  });

  // The extension is looked up exactly as written, so "JPG" does not match "jpg"; "bmp" is not in
  // the table, and a name without a dot has no extension to find.
  it.each(['photo.JPG', 'scan.bmp', 'noext'])('%s is refused with the format message', async (name) => {
    pickers.queue = [FakePickers.file(name)];
    expect(await pickCompressedCroppedImage()).toBeNull();
    expect(errors).toEqual([IMAGE_FORMAT_MESSAGE]);
    expect(cropped).toEqual([]);
  });

  it('a cancelled picker, a failed compression or a left cropper give nothing; only the failed compression says why', async () => {
    // With nothing queued the picker gives null, as when the user leaves it, and that is no reason
    // for a message.
    expect(await pickCompressedCroppedImage()).toBeNull();
    expect(errors).toEqual([]);
    setCompressor(async () => null);
    pickers.queue = [FakePickers.file('a.png')];
    expect(await pickCompressedCroppedImage()).toBeNull();
    expect(errors).toEqual([IMAGE_FORMAT_MESSAGE]);
    // Emptied in place, because the `showError` hook pushes into the array that `errors` holds;
    // the next check then sees the cropper's part alone.
    errors.length = 0;
    setCompressor(async (_file, o) => new Blob(['small'], { type: o.type }));
    setImageCropper(async () => null);
    pickers.queue = [FakePickers.file('a.png')];
    expect(await pickCompressedCroppedImage()).toBeNull();
    expect(errors).toEqual([]);
  });

  it('a text file named as a picture is refused with the format words, and its refusal is logged as no fault', async () => {
    // the decoders answer bytes they cannot read with an error event, or with "could not be decoded"
    const refusals = [
      new Event('error'),
      new DOMException('The source image could not be decoded.', 'InvalidStateError'),
    ];
    // Throws the error event for notes.png and the decoder's exception for notes.jpg, so both
    // forms of refusal are covered.
    setCompressor(async () => {
      throw refusals.shift();
    });
    const faults = vi.spyOn(console, 'error');
    const notes = vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (const name of ['notes.png', 'notes.jpg']) {
      pickers.queue = [FakePickers.file(name, ['just some text'])];
      expect(await pickCompressedCroppedImage()).toBeNull();
    }
    expect(errors).toEqual([IMAGE_FORMAT_MESSAGE, IMAGE_FORMAT_MESSAGE]);
    expect(cropped).toEqual([]);
    expect(faults).not.toHaveBeenCalled();
    expect(notes).toHaveBeenCalledTimes(2);
    // a compressor that breaks for any other reason is a fault, and the user still hears why
    setCompressor(async () => {
      throw new TypeError('canvas is gone');
    });
    // Silenced only now that an error is expected; up to here the spy had to show that none was
    // logged.
    faults.mockImplementation(() => {});
    pickers.queue = [FakePickers.file('real.png')];
    expect(await pickCompressedCroppedImage()).toBeNull();
    expect(faults).toHaveBeenCalledTimes(1);
    // Two refusals and one fault make three messages: a fault other than a failed fetch also ends
    // in the format message.
    expect(errors).toHaveLength(3);
  });

  it('a cut heavier than a phone upload is compressed down to it, from the gallery and the camera; a light one goes as cut', async () => {
    // 3 MB is 3,145,728 bytes, above the cap of 1.5 MB, which is 1,572,864.
    const heavy = new Blob([new Uint8Array(3 * 1024 * 1024)], { type: 'image/jpeg' });
    // The size has to change together with the blob, because the fitting step compares the file's
    // `size` field and does not measure the blob.
    setImageCropper(async (f) => ({ ...f, size: heavy.size, blob: heavy }));
    pickers.queue = [FakePickers.file('big.jpg')];
    expect(await pickCompressedCroppedImage()).toMatchObject({
      name: 'big.jpg',
      size: 5,
      type: 'image/jpeg',
    });
    camera.next = FakePickers.file('IMG_3.jpeg');
    expect(await takeCompressedCroppedImage()).toMatchObject({ name: 'IMG_3.jpeg', size: 5 });
    // The first entry, left out here, is the gallery picture's compression before the crop, which
    // has no size cap. The two that remain are the fittings after the crop, recognisable by
    // `maxSizeMB`; the camera photo has no earlier compression.
    expect(compressed.slice(1)).toEqual([
      { name: 'big.jpg', quality: 55, type: 'image/jpeg', maxWidth: 2000, maxSizeMB: 1.5 },
      { name: 'IMG_3.jpeg', quality: 55, type: 'image/jpeg', maxWidth: 2000, maxSizeMB: 1.5 },
    ]);
    compressed.length = 0;
    // The photo now comes back from the cropper below the cap, so neither the camera path nor the
    // fitting calls the compressor.
    setImageCropper(async (f) => f);
    camera.next = FakePickers.file('IMG_4.jpeg');
    await takeCompressedCroppedImage();
    expect(compressed).toEqual([]);
  });

  it("uses the caller's own picker when given one", async () => {
    // A GIF skips both the compressor and the cropper, so the result depends on the picker alone,
    // and the platform's picker must see no call.
    const own = new FakePickers();
    own.queue = [FakePickers.file('x.gif')];
    expect(await pickCompressedCroppedImage({ imagePicker: own })).not.toBeNull();
    expect(pickers.calls).toEqual([]);
  });

  it('a module that could not be fetched is fetched again on the next use, and a fetched one is kept', async () => {
    let calls = 0;
    const load = onDemand(async () => {
      calls++;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { ready: true };
    });
    // The loader's own error is wrapped, and the wrapper's type is what later tells a failed fetch
    // from a bad picture.
    await expect(load()).rejects.toThrow(/could not be loaded/);
    expect(await load()).toEqual({ ready: true });
    expect(await load()).toEqual({ ready: true });
    // One failed load and one good one; the third use is served from the module that was kept.
    expect(calls).toBe(2);
  });

  it('a picture step whose code cannot be fetched says so; the next pick works once it can', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    // Stands in for the compression library: it goes through the same `onDemand` wrapper, so a
    // failed load reaches the picker as the error it recognises.
    const library = onDemand(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return (_file: File, o: { type: string }) => new Blob(['small'], { type: o.type });
    });
    setCompressor(async (file, o) => (await library())(file, o));
    pickers.queue = [FakePickers.file('a.png')];
    expect(await pickCompressedCroppedImage()).toBeNull();
    // Exactly one message: a failed fetch returns before the format message, which would wrongly
    // blame the picture.
    expect(errors).toEqual([PICTURE_TOOLS_MESSAGE]);
    const cropper = onDemand(async (): Promise<(f: PickedFile) => PickedFile> => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return (f) => f;
    });
    setImageCropper(async (f) => (await cropper())(f));
    // A camera photo goes straight to the cropper, so this failure comes from the cropper's module
    // and not from the compressor's.
    camera.next = FakePickers.file('IMG_2.jpeg');
    expect(await takeCompressedCroppedImage()).toBeNull();
    expect(errors).toEqual([PICTURE_TOOLS_MESSAGE, PICTURE_TOOLS_MESSAGE]);
    // Both loaders have failed once by now, so this pick passes only if each of them fetches
    // again.
    online = true;
    pickers.queue = [FakePickers.file('b.png')];
    expect(await pickCompressedCroppedImage()).toMatchObject({ name: 'b.png', size: 5 });
    expect(errors).toHaveLength(2);
  });

  it('a camera photo is taken at quality 70 and cropped without compression', async () => {
    camera.next = FakePickers.file('IMG_1.jpeg');
    const out = await takeCompressedCroppedImage();
    expect(out?.name).toBe('IMG_1.jpeg');
    // The quality is handed to the camera itself, which is why no compression follows before the
    // crop.
    expect(camera.qualities).toEqual([70]);
    expect(compressed).toEqual([]);
    expect(await takeCompressedCroppedImage()).toBeNull();
  });
});

describe('documents and videos', () => {
  it('offers the sixteen document kinds', async () => {
    // Nothing is queued and the result is ignored; the test looks only at the request the picker
    // received.
    await pickDocument();
    expect(pickers.calls[0].accept).toEqual(DOCUMENT_EXTENSIONS.map((e) => `.${e}`));
    expect(DOCUMENT_EXTENSIONS).toHaveLength(16);
  });

  // Both ends count as valid. The length is rounded to whole milliseconds before the check, so
  // 120.0004 s would still pass as 120, while 120.1 s becomes 120,100 ms and fails.
  it.each([
    [30, 'valid'],
    [120, 'valid'],
    [75.25, 'valid'],
    [29.9, 'outOfRange'],
    [120.1, 'outOfRange'],
    // a recording whose end the player never found
    [Number.POSITIVE_INFINITY, 'outOfRange'],
    // a text file named .mp4: the player cannot read it at all
    [null, 'notVideo'],
  ])('an advertisement video of %s s is %s', async (seconds, verdict) => {
    setVideoDurationReader(async () => seconds);
    expect(await advertisementVideoDurationValidator(new Blob())).toBe(verdict);
  });

  it('a video whose metadata cannot be read is no video', async () => {
    // A reader that rejects gets the same verdict as one that answers null.
    setVideoDurationReader(async () => {
      throw new Error('decode');
    });
    expect(await advertisementVideoDurationValidator(new Blob())).toBe('notVideo');
  });
});

describe('permissions and vibration', () => {
  let perms: FakePermissions;
  let vib: FakeVibration;
  beforeEach(() => {
    perms = new FakePermissions();
    vib = new FakeVibration();
    setPlatform({ permissions: perms, vibration: vib });
  });
  // Fake time left on would stall the timers of later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['granted', 'granted', []],
    ['permanentlyDenied', 'permanentlyDenied', []],
    ['prompt', 'denied', ['contacts']],
    ['denied', 'granted', ['contacts']],
  ] as const)('contacts %s → %s', async (now, answer, asked) => {
    const contacts = new FakeContacts();
    contacts.status = now;
    // The answer the user would give if asked. The "denied" row shows that a plain refusal is
    // asked again and can turn into "granted", while "permanentlyDenied" is returned without
    // asking.
    contacts.answer = now === 'prompt' ? 'denied' : 'granted';
    setPlatform({ contacts });
    expect(await askContactsPermission()).toBe(answer);
    // Only the length of the last column is used: 0 or 1 requests.
    expect(contacts.requests).toBe(asked.length);
  });

  it('vibrates once at a strength where it can, twice by default 100 ms apart where it cannot', async () => {
    vi.useFakeTimers();
    await vibrate(50, 128);
    expect(vib.calls).toMatchObject([{ kind: 'vibrate', durationMs: 128, amplitude: 50 }]);
    vib.calls = [];
    vib.amplitudeControl = false;
    // Not awaited yet: the second pulse waits for a timer, and under fake time that timer fires
    // only when the next line advances the clock.
    const done = vibrate(30, 60);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(vib.calls.map((c) => c.kind)).toEqual(['default', 'default']);
    expect(vib.calls[1].at - vib.calls[0].at).toBe(100);
  });
});

describe('scaled picks', () => {
  it('keeps the first of a many-file pick up to the limit, each scaled to the width at the quality', async () => {
    pickers.manyQueue.push(Array.from({ length: 12 }, (_, i) => FakePickers.file(`p${i}.jpg`)));
    // Of p0 to p11 the limit of 10 keeps p0 to p9, in the order they were picked.
    const picked = await pickScaledImages(10, 2000, 70);
    expect(picked.map((f) => f.name)).toEqual(Array.from({ length: 10 }, (_, i) => `p${i}.jpg`));
    expect(compressed[0]).toEqual({ name: 'p0.jpg', quality: 70, type: 'image/jpeg', maxWidth: 2000 });
    // The queue held one pick, so this second call stands for a picker left without a choice and
    // gives an empty list.
    expect(await pickScaledImages(10, 2000, 70)).toEqual([]);
  });

  it('a camera that took nothing gives null, and a picture that cannot be scaled stays as it came', async () => {
    expect(await takeScaledPhoto(2000, 70)).toBeNull();
    // A plain `Error` is not one of the decoder's refusals, so it is logged as a fault, which the
    // spy below keeps quiet.
    setCompressor(async () => {
      throw new Error('unreadable');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pickers.manyQueue.push([FakePickers.file('odd.heic')]);
    // Unlike the compressing picker, scaling does not refuse an extension it does not know: it
    // tries the file's own type, or JPEG when there is none, and returns the original when the
    // compressor throws.
    expect((await pickScaledImages(10, 2000, 70)).map((f) => f.name)).toEqual(['odd.heic']);
  });
});
