/*
 * Mounts two screens that share the hook's module-wide count, then closes them in turn, reading
 * the tones a fake platform recorded.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeSystemBars, setPlatform } from '@/platform';
import { useDarkSystemBars } from './dark-system-bars';

function Viewer() {
  useDarkSystemBars();
  return null;
}

describe('the status bar over viewers', () => {
  it('stays dark while any viewer is open and turns light after the last', () => {
    const bars = new FakeSystemBars();
    setPlatform({ systemBars: bars });
    const first = render(<Viewer />);
    const second = render(<Viewer />);
    first.unmount();
    // The count goes 1, 2, 1, so each change sends dark again.
    expect(bars.tones).toEqual(['dark', 'dark', 'dark']);
    second.unmount();
    expect(bars.tones.at(-1)).toBe('light');
  });
});
