// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { entityTypeOf, pickerTitle } from './place-location-picker-screen';

// Fixes two rules: a missing or null entity_type, or an argument that is not an object, means the
// storefront, while an unknown type is passed on unchanged and only its title falls back.
describe('place picker argument', () => {
  it.each([
    [undefined, 'storefront', 'موقعیت فروشگاه روی نقشه'],
    [{}, 'storefront', 'موقعیت فروشگاه روی نقشه'],
    [{ entity_type: null }, 'storefront', 'موقعیت فروشگاه روی نقشه'],
    [{ entity_type: 'agency' }, 'agency', 'موقعیت دفتر املاک روی نقشه'],
    [{ entity_type: 'warehouse' }, 'warehouse', 'موقعیت فروشگاه روی نقشه'],
    ['agency', 'storefront', 'موقعیت فروشگاه روی نقشه'],
  ])('%j picks %s', (argument, type, title) => {
    expect(entityTypeOf(argument)).toBe(type);
    expect(pickerTitle(entityTypeOf(argument))).toBe(title);
  });
});
