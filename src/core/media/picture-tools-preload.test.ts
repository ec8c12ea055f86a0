// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

/**
 * Hoisted along with the mocks, so the array already exists when their factories push to it.
 */
const evaluated = vi.hoisted(() => [] as string[]);
vi.mock('browser-image-compression', () => {
  evaluated.push('compression');
  return { default: vi.fn() };
});
vi.mock('./image-cropper', () => {
  evaluated.push('cropper');
  return { openImageCropper: vi.fn() };
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('a composer opening leaves the picture tools until the screen has settled, then has them ready', async () => {
  const { preloadPictureTools } = await import('./media-pickers');
  const ready = preloadPictureTools();
  // the conversation's first rows are drawn meanwhile, and a list being scrolled keeps them waiting
  await vi.advanceTimersByTimeAsync(900);
  // Scrolling here restarts the wait: 1800 ms have passed by the check below, yet neither module
  // has been evaluated.
  document.dispatchEvent(new Event('scroll'));
  await vi.advanceTimersByTimeAsync(900);
  expect(evaluated).toEqual([]);
  await vi.advanceTimersByTimeAsync(1200);
  expect(await ready).toBe(true);
  // Sorted, because the order in which the two modules load is not part of the promise.
  expect(evaluated.sort()).toEqual(['compression', 'cropper']);
});
