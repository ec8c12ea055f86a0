/*
 * Checks that both path helpers return the name of a cropped file and that getFilePath throws on
 * other values.
 */
import { describe, expect, it } from 'vitest';
import { getFilePath, getFilePathOrName } from './platform-helpers';

describe('cropped file helpers', () => {
  it('give the same path for a cropped file and refuse anything else', () => {
    const cropped = { name: 'cropped-1.jpg', size: 1, type: 'image/jpeg', blob: new Blob(['x']) };
    expect(getFilePath(cropped)).toBe('cropped-1.jpg');
    expect(getFilePathOrName(cropped)).toBe(getFilePath(cropped));
    // The last value has a name but no Blob, and is refused for that.
    for (const bad of ['a.jpg', null, { name: 'a.jpg' }]) expect(() => getFilePath(bad)).toThrow(TypeError);
  });
});
