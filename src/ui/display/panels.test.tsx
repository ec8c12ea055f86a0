/*
 * Checks the clamping of the progress bar below, within and above its range, and that a compact
 * empty message drops its icon.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InlineEmpty, ProgressBar } from './panels';

describe('panels', () => {
  it.each([
    [-5, '0'],
    [40, '40'],
    [140, '100'],
  ])('a progress of %d fills %s %%', (value, filled) => {
    render(<ProgressBar value={value} />);
    // Read from the inline style, since no layout is needed for it.
    expect(screen.getByTestId('c-progress-fill').style.inlineSize).toBe(`${filled}%`);
  });

  it('a compact empty message never shows its icon', () => {
    const { container } = render(<InlineEmpty icon={<svg data-testid="icon" />} text="خالی" compact />);
    expect(container.querySelector('[data-testid="icon"]')).toBeNull();
  });
});
