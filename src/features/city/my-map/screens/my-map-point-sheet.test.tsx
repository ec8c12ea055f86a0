/*
 * Renders the sheet for three kinds of point and checks its heading, button and status text. The
 * points go through myMapPointFromJson, so omitted fields take the same fallbacks as server data.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyMapController } from '../controllers/my-map-controller';
import { myMapPointFromJson } from '../records/my-map-records';
import { PointSheet } from './my-map-screen';

describe('point sheet', () => {
  it.each([
    [{ type: 'agency', title: '' }, '—', 'موقعیت دفتر املاک روی نقشه'],
    [{ type: 'ad', title: 'آپارتمان', status: 'sold' }, 'آپارتمان', 'مشاهده'],
    [{ type: 'storefront', title: 'فروشگاه' }, 'فروشگاه', 'مشاهده'],
  ])('%j', (json, title, button) => {
    render(<PointSheet c={new MyMapController()} point={myMapPointFromJson(json)} onOpen={() => {}} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByRole('button').textContent).toBe(button);
    // 'sold' has no entry among the status titles, so the raw status is expected.
    if ('status' in json) expect(screen.getByText('sold')).toBeShown();
  });
});
