/*
 * Pins the order, ids and default pins of the built-in tiles, and checks that the core's
 * `AppValues.appServices` is the very same array, not a copy.
 */
import { AppValues } from '@/core/theme/app-values';
import { builtInServiceTiles, serviceTileRoutes } from './service-tiles';

describe('built-in service tiles', () => {
  it('has the seven built-in tiles and their routes, registered with the core', () => {
    expect(AppValues.appServices).toBe(builtInServiceTiles);
    expect(AppValues.appServices.map((s) => s.id)).toEqual([106, 104, 105, 101, 102, 103, 100]);
    expect(AppValues.appServices.filter((s) => !s.isSelected).map((s) => s.id)).toEqual([102, 100]);
    expect(serviceTileRoutes.get(104)).toBe('/marketplace');
  });
});
