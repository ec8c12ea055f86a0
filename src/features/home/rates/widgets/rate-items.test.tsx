/*
 * Renders the horizontal card with hand-made items and checks the change line: its amount, colour
 * and direction, and its absence for "0".
 */
import { render, screen } from '@testing-library/react';
import { RateItem } from '../records/currency-rate-records';
import { CurrencyRateHorizontalListItem, risingColor } from './rate-items';

it('a rising item shows its change in green with an upward arrow', () => {
  render(<CurrencyRateHorizontalListItem item={new RateItem('دلار', '1000000', '+2.5')} />);
  // 2.5% of 1,000,000 is 25,000. Colour and direction sit on the span around the text, hence the
  // parent.
  const line = screen.getByText('25,000 (+2.5%)').parentElement!;
  expect(line.dataset.direction).toBe('up');
  // The style reads back as rgb: hex 13, 7A, 48 is 19, 122, 72.
  expect(line.style.color).toBe('rgb(19, 122, 72)');
  expect(risingColor).toBe('#137A48');
  expect(screen.getByText('1,000,000 ریال')).toBeShown();
});

it('no change line for variation "0"', () => {
  render(<CurrencyRateHorizontalListItem item={new RateItem('یورو', '452000', '0')} />);
  expect(screen.getByText('452,000 ریال')).toBeShown();
  expect(document.querySelector('[data-direction]')).toBeNull();
});
