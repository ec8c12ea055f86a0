/*
 * Checks the geolocation wrapper against a stubbed browser engine, covering a found position, an
 * engine error and a missing engine.
 */
import { describe, expect, it } from 'vitest';
import { PositionUnavailableError, WebGeolocation } from './web-geolocation';

/**
 * Builds an engine that settles at once with the given outcome, through the success or the error
 * callback. The options of each call are kept in seen, so a test can check what was asked for.
 */
function geo(outcome: { ok: true } | { ok: false; code: number; message: string }) {
  const seen: PositionOptions[] = [];
  const g = {
    getCurrentPosition(ok: PositionCallback, bad: PositionErrorCallback, options: PositionOptions) {
      seen.push(options);
      if (outcome.ok)
        ok({
          coords: { latitude: 27.18, longitude: 56.27, accuracy: 8 },
          timestamp: 5,
        } as GeolocationPosition);
      else bad({ code: outcome.code, message: outcome.message } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  return { g, seen };
}

describe('WebGeolocation', () => {
  it('gives the position at the accuracy asked for', async () => {
    const { g, seen } = geo({ ok: true });
    expect(await new WebGeolocation(g).currentPosition({ highAccuracy: true })).toEqual({
      latitude: 27.18,
      longitude: 56.27,
      accuracy: 8,
      timestamp: 5,
    });
    expect(seen[0].enableHighAccuracy).toBe(true);
  });

  it('fails with the engine reason, or when there is no geolocation at all', async () => {
    const { g } = geo({ ok: false, code: 2, message: 'no fix' });
    await expect(new WebGeolocation(g).currentPosition({ highAccuracy: true })).rejects.toMatchObject({
      name: 'PositionUnavailableError',
      code: 2,
      message: 'no fix',
    });
    // Null has to be passed explicitly: leaving the argument out would trigger the constructor's
    // default, which looks for navigator.geolocation.
    await expect(new WebGeolocation(null).currentPosition({ highAccuracy: true })).rejects.toBeInstanceOf(
      PositionUnavailableError,
    );
  });
});
