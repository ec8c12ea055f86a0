/*
 * Runs HomeBinding against the real shared registry and checks that the controllers are
 * registered, that the profile controller is not built early, and that a repeated run leaves the
 * location controller alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocationController } from '@/core/location/location-controller';
import { registry } from '@/core/registry/registry';
import { ProfileController } from '@/features/account';
import { HomeBinding } from './bindings';
import { HomeController } from './dashboard/controllers/home-controller';

describe('HomeBinding', () => {
  // The registry outlives each test, and a registration left in it would make the binding's
  // isRegistered checks skip their work next time.
  afterEach(() => {
    registry.delete(HomeController, { force: true });
    registry.delete(ProfileController, { force: true });
    registry.delete(LocationController, { force: true });
  });

  it('registers the home and profile controllers lazily, and a second run keeps them', () => {
    HomeBinding.dependencies();
    expect(registry.isRegistered(HomeController)).toBe(true);
    expect(registry.isRegistered(ProfileController)).toBe(true);
    expect(registry.isPrepared(ProfileController)).toBe(false);
    expect(registry.isRegistered(LocationController)).toBe(true);
    const location = registry.find(LocationController);
    HomeBinding.dependencies();
    // toBe compares identity, so a second run that put a new holder would fail here.
    expect(registry.find(LocationController)).toBe(location);
  });
});
