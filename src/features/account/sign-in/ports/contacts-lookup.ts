/**
 * Sign-in looks up the contacts controller as soon as a user is signed in,
 * which starts the contact sync. The contacts part installs the lookup when
 * it loads; until then signing in syncs nothing.
 */
let lookup: () => void = () => {};

export function setContactsLookup(fn: () => void) {
  lookup = fn;
}

export function lookUpContactsController() {
  try {
    lookup();
  } catch (e) {
    console.error('starting the contact sync failed', e);
  }
}
