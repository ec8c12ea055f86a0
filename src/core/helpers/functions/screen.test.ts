// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { copyToClipBoard, getPositions, getSizes } from './screen';
import { configureHelpers, resetHelperServices } from './services';

// Fakes are merged into services shared by the whole module, so without this they would carry over
// into the next test.
afterEach(() => resetHelperServices());

describe('screen helpers', () => {
  it('copies, then confirms with "کپی شد"', async () => {
    // One log for both fakes, so the order is checked too: the confirmation must come after the
    // copy.
    const log: string[] = [];
    configureHelpers({
      writeClipboard: async (t) => void log.push(`copy ${t}`),
      showSuccess: (m) => void log.push(`show ${m}`),
    });
    await copyToClipBoard('https://x/app/group/a');
    expect(log).toEqual(['copy https://x/app/group/a', 'show کپی شد']);
  });

  it('a failed copy shows no confirmation', async () => {
    const shown: string[] = [];
    configureHelpers({
      writeClipboard: () => Promise.reject(new Error('denied')),
      showSuccess: (m) => void shown.push(m),
    });
    // The rejection reaches the caller and ends the function before its confirmation step.
    await expect(copyToClipBoard('x')).rejects.toThrow('denied');
    expect(shown).toEqual([]);
  });

  it('positions need an element on screen', () => {
    // The error is thrown synchronously, hence the wrapping functions.
    expect(() => getPositions(null)).toThrow();
    expect(() => getSizes(undefined)).toThrow();
    const el = document.createElement('div');
    document.body.append(el);
    // jsdom does no layout, so a connected element measures as zeros; this shows only that an
    // element is accepted.
    expect(getPositions(el)).toEqual({ x: 0, y: 0 });
    el.remove();
  });
});
