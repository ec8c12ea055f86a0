/*
 * Checks that the ready-made marketplace records are handed out as the same object at each call,
 * and that the filter's built-in category list has the expected titles, sub-categories and icon
 * path.
 */
import { describe, expect, it } from 'vitest';
import {
  fakeMarketPlaceProductDetailModel,
  fakeMarketPlaceProductModel,
  fakeProductUploadedMedia,
  fakeStorefront,
  marketplaceFakeCategoryList,
} from './placeholders';

describe('placeholders', () => {
  it('are made once and shared', () => {
    expect(fakeStorefront()).toBe(fakeStorefront());
    expect(fakeMarketPlaceProductModel().storefront).toBe(fakeStorefront());
    expect(fakeMarketPlaceProductDetailModel().storefront).toBe(fakeStorefront());
    // Writes through one call and reads through another, which shows that both reach the same
    // object. The flag is put back to false because the record outlives this test and would
    // otherwise stay marked as loading.
    fakeProductUploadedMedia().loading = true;
    expect(fakeProductUploadedMedia().loading).toBe(true);
    fakeProductUploadedMedia().loading = false;
  });

  it('list six marketplace categories', () => {
    const list = marketplaceFakeCategoryList();
    expect(list.map((c) => c.title)).toEqual([
      'همه',
      'کاشی و سرامیک',
      'رنگ',
      'ماسه و سیمان',
      'لوله و اتصالات',
      'ابزار دستی',
    ]);
    expect(list[0].sub_categories).toEqual([]);
    for (const c of list.slice(1)) {
      expect(c.sub_categories.map((s) => s.title)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `زیردسته ${n}`));
    }
    // Each list of sub-categories is its own.
    expect(list[1].sub_categories).not.toBe(list[2].sub_categories);
    expect(list[4].thumbnail).toBe('asset/images/svg/market_place/pipes_fittings .svg');
  });
});
