/*
 * Checks how a list record becomes a card's display record: status look, owner, picture and price
 * block. Test data starts as server JSON and passes through the record's own parser, so a change
 * in parsing can fail these cases as well as one in the card.
 */
import { describe, expect, it } from 'vitest';
import { adJson } from '../testing/ad-json';
import { RealEstateAdData } from './ad-data';
import { RealEstateViewDataModel } from './view-data-model';

/**
 * Without a font size the price block carries no fontSize key.
 */
const card = (patch: Record<string, unknown> = {}, fontSize?: number) =>
  RealEstateViewDataModel.fromRealEstateAdData(RealEstateAdData.fromJson(adJson(patch)), fontSize);

describe('card view model', () => {
  // Colours are written out as 0xAARRGGBB, so a palette change that alters a label fails here.
  it.each([
    ['pending', 'در انتظار تایید', 0xff2962f5, 0xffffffff, null],
    ['approved', 'منتشر شده', 0xff077a41, 0xffffffff, 'checkRounded'],
    ['rejected', 'رد شده', 0xffc62828, 0xffffffff, 'errorOutlineRounded'],
    ['inactive', 'غیرفعال', 0xff6b6985, 0xffffffff, 'errorOutlineRounded'],
    ['active', '', 0x00000000, 0xffffffff, null],
    ['expired', 'منقضی شده', 0xfffff5aa, 0xff8a3700, 'errorOutlineRounded'],
  ])('status %s: %j', (status, title, color, textColor, icon) => {
    const c = card({ status });
    expect([c.statusText, c.statusColor, c.statusTextColor, c.statusIcon]).toEqual([
      title,
      color,
      textColor,
      icon,
    ]);
  });

  // The menu is null because only getMenu fills it, and the constructor never calls that.
  it('an advertisement without owner shows the personal owner; the menu stays absent', () => {
    const c = card({ owner_info: null });
    expect(c.ownerInfo).toMatchObject({ name: 'شخصی', avatar: '' });
    expect(c.menu).toBeNull();
  });

  // An empty thumbnail counts as none, so '/f.mp4' is taken.
  it.each([
    ['a thumbnail', { id: 1, thumbnail: '/t.jpg', file_url: '/f.jpg' }, '/t.jpg'],
    ['an empty thumbnail', { id: 1, thumbnail: '', file_url: '/f.mp4' }, '/f.mp4'],
    ['neither', { id: 1 }, ''],
  ])('the picture of a cover with %s', (_, media, expected) => {
    expect(card({ media }).thumbnail).toBe(expected);
  });

  // Null amounts become '0' and a null capacity 0; kinds without a price layout end as 'none'.
  it.each([
    ['sale', { sale_price: '900' }, { kind: 'sale', salePrice: '900' }],
    ['rent', { deposit_price: null, rent_price: null }, { kind: 'rent', depositPrice: '0', rentPrice: '0' }],
    [
      'short_rent',
      { number_of_rooms: 3, max_capicity: null, normal_days_price: null },
      { kind: 'shortRent', numberOfRooms: 3, maxCapacity: 0, normalDaysPrice: '0' },
    ],
    ['participation', {}, { kind: 'none' }],
    ['', {}, { kind: 'none' }],
  ])('the price block of kind %j', (type, patch, expected) => {
    expect(card({ category: { id: 'c', title: 't', type }, ...patch }).priceWidget).toEqual(expected);
  });

  // The sale price here comes from the fixture's defaults.
  it('no category draws no price; a given font size is passed on', () => {
    expect(card({ category: null }).priceWidget).toEqual({ kind: 'none' });
    expect(card({}, 11).priceWidget).toEqual({ kind: 'sale', salePrice: '2500000000', fontSize: 11 });
  });
});
