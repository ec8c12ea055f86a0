/*
 * Passes its own settings object in place of the build's, so the results depend on the case alone.
 * An id and its name count as a pair: with either one unusable, that region falls back whole,
 * while ' 1 ' is trimmed and read as 1.
 */
import { describe, expect, it } from 'vitest';
import { regionalDefaults } from './regional-defaults';

describe('regional defaults', () => {
  const BUILT_IN = { province: { id: 14, name: 'هرمزگان' }, city: { id: 443, name: 'بندرعباس' } };

  it.each([
    ['no settings', {}, BUILT_IN],
    [
      'a whole other region',
      {
        VITE_DEFAULT_PROVINCE_ID: '8',
        VITE_DEFAULT_PROVINCE_NAME: 'تهران',
        VITE_DEFAULT_CITY_ID: ' 1 ',
        VITE_DEFAULT_CITY_NAME: 'تهران',
      },
      { province: { id: 8, name: 'تهران' }, city: { id: 1, name: 'تهران' } },
    ],
    ['a city without its name', { VITE_DEFAULT_CITY_ID: '1' }, BUILT_IN],
    [
      'an id that is no number',
      { VITE_DEFAULT_PROVINCE_ID: 'x', VITE_DEFAULT_PROVINCE_NAME: 'تهران' },
      BUILT_IN,
    ],
  ])('%s', (_, env, expected) => {
    expect(regionalDefaults(env)).toEqual(expected);
  });
});
