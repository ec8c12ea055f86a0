/*
 * Pins how build settings turn into tile addresses and a start point, and which coordinate pairs
 * count as usable. Each case passes a plain object in place of import.meta.env, so a setting is
 * absent simply by leaving its key out.
 */
import { describe, expect, it } from 'vitest';
import {
  isUsablePoint,
  mapTileTemplate,
  regionalMapCenter,
  styleTileSettings,
  styleTileTemplate,
} from './map-settings';

describe('map settings', () => {
  it('takes the tile template from the build setting, else the backend stand-in', () => {
    expect(mapTileTemplate({ VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' })).toBe(
      'https://tiles.example/{z}/{x}/{y}.png',
    );
    expect(mapTileTemplate({})).toMatch(/\/api\/v2\/dev\/map-tiles\/\{z\}\/\{x\}\/\{y\}\.png$/);
  });

  // The centre is taken or dropped as a pair: latitude 95 is past 90, so the valid 51.4 goes with
  // it. In the last row the missing longitude reads as null and Number(null) is 0, which is in
  // range; only the separate check that both settings are present leads to the default.
  it.each([
    [{}, { lat: 27.1963, lng: 56.2884 }],
    [
      { VITE_MAP_DEFAULT_LAT: '35.7', VITE_MAP_DEFAULT_LNG: '51.4' },
      { lat: 35.7, lng: 51.4 },
    ],
    [
      { VITE_MAP_DEFAULT_LAT: 'x', VITE_MAP_DEFAULT_LNG: '51.4' },
      { lat: 27.1963, lng: 56.2884 },
    ],
    [
      { VITE_MAP_DEFAULT_LAT: '95', VITE_MAP_DEFAULT_LNG: '51.4' },
      { lat: 27.1963, lng: 56.2884 },
    ],
    [{ VITE_MAP_DEFAULT_LAT: '35.7' }, { lat: 27.1963, lng: 56.2884 }],
  ])('regional centre from %j', (env, expected) => {
    expect(regionalMapCenter(env)).toEqual(expected);
  });

  // Numeric text is converted and accepted. Null and '' must be turned down before conversion,
  // since Number makes both 0 and the pair null, 56 would pass as latitude 0.
  it.each([
    [27.19, 56.28, true],
    ['27.19', '56.28', true],
    [0, 0, false],
    [null, 56, false],
    ['', '', false],
    [91, 10, false],
    [Number.NaN, 1, false],
  ])('point %s,%s usable: %s', (lat, lng, ok) => {
    expect(isUsablePoint(lat, lng)).toBe(ok);
  });
});

describe('style tile settings', () => {
  it('builds the double-density template from the four settings', () => {
    const env = {
      VITE_MAP_STYLE_SERVICE_URL: 'https://tiles.example/',
      VITE_MAP_STYLE_ACCOUNT: 'acct',
      VITE_MAP_STYLE_ID: 'day',
      VITE_MAP_STYLE_TOKEN: 'pk.a.b',
    };
    // The service address loses its trailing slash, so only one stands before "styles".
    expect(styleTileTemplate(styleTileSettings(env))).toBe(
      'https://tiles.example/styles/v1/acct/day/tiles/256/{z}/{x}/{y}@2x?access_token=pk.a.b',
    );
  });

  it('without settings points at the backend stand-in with no token', () => {
    expect(styleTileTemplate(styleTileSettings({}))).toMatch(
      /\/api\/v2\/dev\/map-style\/styles\/v1\/dev\/streets\/tiles\/256\/\{z\}\/\{x\}\/\{y\}@2x\?access_token=$/,
    );
  });
});
