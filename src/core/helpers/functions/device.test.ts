// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { getDeviceInfo } from './device';
import { configureHelpers, resetHelperServices } from './services';

// Dropping the configured services after each case lets the second one reach the default device
// reader; otherwise it would still get the Samsung values set by the first.
afterEach(() => resetHelperServices());

describe('getDeviceInfo', () => {
  it('joins maker, model and build with " - "', async () => {
    configureHelpers({
      device: async () => ({ manufacturer: 'Samsung', model: 'SM-A515F', buildId: 'TP1A.220624.014' }),
    });
    expect(await getDeviceInfo()).toBe('Samsung - SM-A515F - TP1A.220624.014');
  });

  it('reads the platform device service by default', async () => {
    expect(await getDeviceInfo()).toMatch(/^web - web - /);
  });
});
