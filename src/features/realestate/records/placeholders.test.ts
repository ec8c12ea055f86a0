/*
 * Checks that the upload tile placeholder is one shared object.
 */
import { describe, expect, it } from 'vitest';
import { fakeRealEstateAdFile } from './placeholders';

describe('placeholders', () => {
  it('share one upload tile, so a change by one holder is seen by all', () => {
    fakeRealEstateAdFile().loading = true;
    expect(fakeRealEstateAdFile().loading).toBe(true);
    // Puts the shared tile back, since the change would outlast this test.
    fakeRealEstateAdFile().loading = false;
  });
});
