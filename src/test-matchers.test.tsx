/*
 * Checks the toBeShown matcher, which the test set-up registers, by the message it fails with.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

describe('toBeShown', () => {
  it.each([
    ['hidden', <div hidden>متن</div>],
    ['not displayed', <div style={{ display: 'none' }}>متن</div>],
    [
      'inside an invisible part',
      <section style={{ visibility: 'hidden' }}>
        <p>متن</p>
      </section>,
    ],
  ])('fails for text that is %s', (_, tree) => {
    render(tree);
    // getByText also finds hidden text, so the failure comes from the matcher and not from the
    // query.
    expect(() => expect(screen.getByText('متن')).toBeShown()).toThrow(/expected it shown/);
  });

  it('passes for text in the document and fails once it is gone', () => {
    const { unmount } = render(<p>متن</p>);
    // Held from before the unmount, since a query afterwards would throw its own error.
    const text = screen.getByText('متن');
    expect(text).toBeShown();
    unmount();
    expect(() => expect(text).toBeShown()).toThrow(/not in the document/);
  });
});
