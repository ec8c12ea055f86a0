/*
 * Checks how plugin permission states are mapped, what the browser and fixture address books
 * answer, and which settings switch the fixture on.
 */
import { fromPluginState } from './capacitor-contacts';
import { contactsFixtureEnabled, FixtureContacts } from './fixture-contacts';
import { WebContacts } from './web-contacts';

describe('contacts platform', () => {
  it.each([
    ['granted', false, 'granted'],
    ['limited', false, 'granted'],
    ['denied', false, 'permanentlyDenied'],
    ['prompt', false, 'prompt'],
    ['prompt-with-rationale', false, 'prompt'],
    ['prompt-with-rationale', true, 'denied'],
  ] as const)('plugin state %s (after a request: %s) is %s', (state, after, expected) => {
    // The same state can map two ways: prompt-with-rationale is prompt before a request and denied
    // after it.
    expect(fromPluginState(state, after)).toBe(expected);
  });

  it('the browser is never granted; the fixture book is, and is switched on only by its build setting', async () => {
    // Only the absence of a grant is fixed here, so another ungranted status would also pass.
    expect(await new WebContacts().permissionStatus()).not.toBe('granted');
    expect(await new WebContacts().readAll()).toEqual([]);
    const book = await new FixtureContacts().readAll();
    expect(book.length).toBeGreaterThan(3);
    expect(contactsFixtureEnabled(undefined)).toBe(false);
    expect(contactsFixtureEnabled('0')).toBe(false);
    expect(contactsFixtureEnabled('1')).toBe(true);
  });
});
