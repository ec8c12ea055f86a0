/*
 * Drives both media sheets through a real navigator, with the pickers, the video check and the
 * snackbar mocked. Each test opens a sheet, taps a tile by its label, lets the mocked pick settle,
 * then looks at the result, the callbacks or the navigator's overlays and route. The sheet's exit
 * time is set to zero around each test, so that a closed sheet is gone by the time it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import type { PickedFile } from '@/platform';
import * as pickers from '@/core/media/media-pickers';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import {
  openImageUploaderBottomSheet,
  notVideoMessage,
  openMultiMediaBottomSheet,
  videoLengthMessage,
} from './media-source-sheets';
import { sheetAnimation } from './open-sheet';

// These mocks have no default result, so each test that taps a tile sets what its picker gives.
vi.mock('@/core/media/media-pickers', () => ({
  pickCompressedCroppedImage: vi.fn(),
  takeCompressedCroppedImage: vi.fn(),
  pickVideo: vi.fn(),
  advertisementVideoDurationValidator: vi.fn(),
}));
vi.mock('@/ui/snackbar/snackbar', () => ({ displayErrorSnackBar: vi.fn(), displaySimpleToast: vi.fn() }));

const file = (name: string): PickedFile => ({ name, size: 1, type: 'image/jpeg', blob: new Blob(['x']) });
/**
 * A zero timer fires after the promise callbacks already queued, so a chain of mocked awaits has
 * run through; act applies the redraws it caused.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The preview route needs an entry here because a valid video pushes it; both pages draw nothing,
 * which leaves only the sheet on screen.
 */
function setup() {
  const nav = new Navigator(new Registry());
  const stub = () => Promise.resolve({ default: () => null });
  nav.setRoutes([
    { name: '/', load: stub },
    { name: '/display-video', load: stub },
  ]);
  nav.push('/');
  render(<NavigatorView nav={nav} />);
  return nav;
}

beforeEach(() => {
  sheetAnimation.exitMs = 0;
});
afterEach(() => {
  // The exit time is shared module state, so it is put back for whatever runs next.
  sheetAnimation.exitMs = 180;
  vi.clearAllMocks();
});

describe('openImageUploaderBottomSheet', () => {
  it.each([
    ['گالری', 'pickCompressedCroppedImage'],
    ['دوربین', 'takeCompressedCroppedImage'],
  ] as const)('%s resolves with the cropped file, or nothing when cancelled', async (label, fn) => {
    const nav = setup();
    // The first opening gets a file and the second a cancelled pick, in that order.
    vi.mocked(pickers[fn]).mockResolvedValueOnce(file('a.jpg')).mockResolvedValueOnce(null);
    let result!: Promise<PickedFile | undefined>;
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // sheet that nobody has tapped yet.
    act(() => {
      result = openImageUploaderBottomSheet({ navigator: nav });
    });
    fireEvent.click(screen.getByText(label));
    await flush();
    expect((await result)?.name).toBe('a.jpg');
    act(() => {
      result = openImageUploaderBottomSheet({ navigator: nav });
    });
    fireEvent.click(screen.getByText(label));
    await flush();
    expect(await result).toBeUndefined();
  });
});

describe('openMultiMediaBottomSheet', () => {
  const open = (nav: Navigator, withVideo: boolean) => {
    const onPickImage = vi.fn();
    const onPickVideo = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = openMultiMediaBottomSheet({ onPickImage, onPickVideo, withVideo, navigator: nav });
    });
    return { onPickImage, onPickVideo, done: () => done };
  };
  // Matches part of the class name, as CSS modules may add to it; asking for buttons leaves out
  // the row around the tiles and their labels, whose classes contain the same word.
  const tiles = () =>
    screen.getByTestId('multi-media-sheet').querySelectorAll('button[class*="tile"]').length;

  it.each([
    [false, 2],
    [true, 3],
  ])('with video %s shows %i tiles', (withVideo, count) => {
    open(setup(), withVideo);
    expect(tiles()).toBe(count);
  });

  it('refuses a file that is no video and a video of the wrong length, each with its words, and keeps the sheet; a valid one opens the preview', async () => {
    const nav = setup();
    const { onPickVideo } = open(nav, true);
    const clip = file('clip.mp4');
    vi.mocked(pickers.pickVideo).mockResolvedValue(clip);
    // One verdict for each of the three taps: the first two match the refusals in the loop below,
    // the third lets the clip through.
    vi.mocked(pickers.advertisementVideoDurationValidator)
      .mockResolvedValueOnce('notVideo')
      .mockResolvedValueOnce('outOfRange')
      .mockResolvedValueOnce('valid');
    for (const refusal of [notVideoMessage, videoLengthMessage]) {
      fireEvent.click(screen.getByText('بارگذاری ویدیو'));
      await flush();
      // Looks at the last call only, so the second refusal is not mistaken for the first.
      expect(vi.mocked(displayErrorSnackBar).mock.lastCall).toEqual([refusal]);
      expect(nav.isOverlayOpen('multi-media-sheet')).toBe(true);
    }
    fireEvent.click(screen.getByText('بارگذاری ویدیو'));
    await flush();
    expect(nav.isOverlayOpen('multi-media-sheet')).toBe(false);
    expect(nav.currentRoute).toBe('/display-video');
    // The caller's callback travels to the preview as an argument; the sheet itself does not call
    // it.
    expect(nav.arguments).toEqual({ file: clip, onSelectVideo: onPickVideo });
  });

  it('a refused video shows the refusal without opening the gallery, and the sheet stays', async () => {
    const nav = setup();
    // The closure reads this variable at each tap, so clearing it later lifts the refusal without
    // reopening the sheet.
    let refusal: string | null = 'one video only';
    act(() => {
      void openMultiMediaBottomSheet({
        onPickImage: vi.fn(),
        onPickVideo: vi.fn(),
        withVideo: true,
        refuseVideo: () => refusal,
        navigator: nav,
      });
    });
    // Clearing calls leaves a mock's earlier result in place, so the cancelled pick is set
    // explicitly here.
    vi.mocked(pickers.pickVideo).mockClear().mockResolvedValue(null);
    fireEvent.click(screen.getByText('بارگذاری ویدیو'));
    await flush();
    expect(displayErrorSnackBar).toHaveBeenCalledWith('one video only');
    expect(pickers.pickVideo).not.toHaveBeenCalled();
    expect(nav.isOverlayOpen('multi-media-sheet')).toBe(true);
    refusal = null;
    fireEvent.click(screen.getByText('بارگذاری ویدیو'));
    await flush();
    // The single call belongs to the second tap, which shows that the refusal is asked for anew
    // each time.
    expect(pickers.pickVideo).toHaveBeenCalledTimes(1);
  });

  it('a cancelled camera shot keeps the sheet open and calls nothing', async () => {
    const nav = setup();
    const { onPickImage } = open(nav, false);
    vi.mocked(pickers.takeCompressedCroppedImage).mockResolvedValueOnce(null);
    fireEvent.click(screen.getByText('دوربین'));
    await flush();
    // The null from the camera ends the handler before both the callback and the close.
    expect(onPickImage).not.toHaveBeenCalled();
    expect(nav.isOverlayOpen('multi-media-sheet')).toBe(true);
  });
});
