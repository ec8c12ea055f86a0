import { objectOf } from '../../json-read';
import {
  addRoutes,
  ok,
  refuse,
  type DevModule,
  type DevStore,
  type DevUser,
  type Route,
  type UserCall,
} from '../../context';
import registeredUsers from './fixtures/registered-users.json';

/** At most this many contacts per request, as the app pages its phone book. */
export const CONTACTS_PAGE_LIMIT = 500;

const mobilePattern = /^09\d{9}$/;

interface ContactsState {
  /** each user's uploaded contacts: phone → display name */
  books: Map<number, Map<string, string>>;
}

const stateOf = (store: DevStore) => store.slice<ContactsState>('contacts', () => ({ books: new Map() }));

/** The seeded users some of the development phone book's numbers belong to. */
export function seedRegisteredUsers(store: DevStore) {
  for (const u of registeredUsers) {
    if (store.userByMobile(u.mobile)) continue;
    const user = store.addUser({
      mobile: u.mobile,
      firstName: u.firstName,
      lastName: u.lastName,
      registered: true,
    });
    user.providerId = 5000 + user.id;
    user.userKey = `user-key-${user.id}`;
    user.username = `user${user.id}`;
    user.email = '';
    user.avatar = '';
    user.referralCode = `REF${1000 + user.id}`;
  }
}

function registeredByMobile(store: DevStore, phone: string): DevUser | undefined {
  const user = store.userByMobile(phone);
  return user && user.registered !== false ? user : undefined;
}

/** One contact as the app reads it: registered numbers carry the owner's ids. */
function contactJson(store: DevStore, phone: string, displayName: string) {
  const user = registeredByMobile(store, phone);
  return {
    is_exist: Boolean(user),
    client_id: user ? user.id : -1,
    user_id: user ? Number(user.providerId ?? 0) : -1,
    display_name: displayName,
    phone,
    user_key: user ? String(user.userKey ?? '') : '',
  };
}

/** The request's contact list, or the reason it is refused. */
function readContacts(
  body: unknown,
): { contacts: { phone: string; displayName: string }[] } | { error: string } {
  const list = objectOf(body).contacts;
  if (!Array.isArray(list)) return { error: 'فهرست مخاطبین ارسال نشده است' };
  if (list.length > CONTACTS_PAGE_LIMIT)
    return { error: `حداکثر ${CONTACTS_PAGE_LIMIT} مخاطب در هر درخواست` };
  const contacts: { phone: string; displayName: string }[] = [];
  for (const item of list) {
    const c = objectOf(item);
    if (typeof c.phone !== 'string' || typeof c.display_name !== 'string')
      return { error: 'مخاطب نامعتبر است' };
    contacts.push({ phone: c.phone.trim(), displayName: c.display_name.slice(0, 200) });
  }
  return { contacts };
}

function bookOf(state: ContactsState, user: DevUser): Map<string, string> {
  let book = state.books.get(user.id);
  if (!book) state.books.set(user.id, (book = new Map()));
  return book;
}

async function contactList({ ctx, reply, user }: UserCall) {
  const { store } = ctx;
  const state = stateOf(store);
  const book = bookOf(state, user);
  return ok(
    reply,
    [...book].map(([phone, name]) => contactJson(store, phone, name)),
  );
}

/** Checks a page of the phone book and keeps it as the user's list; answers every mobile number sent. */
async function checkContacts({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = stateOf(store);
  const read = readContacts(request.body);
  if ('error' in read) return refuse(reply, 422, read.error);
  const book = bookOf(state, user);
  const data = [];
  for (const c of read.contacts) {
    if (!mobilePattern.test(c.phone)) continue;
    book.set(c.phone, c.displayName);
    data.push(contactJson(store, c.phone, c.displayName));
  }
  return ok(reply, data);
}

/** One contact typed by the user; an unknown or malformed number answers as unregistered. */
async function syncContacts({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = stateOf(store);
  const read = readContacts(request.body);
  if ('error' in read) return refuse(reply, 422, read.error);
  if (read.contacts.length !== 1) return refuse(reply, 422, 'یک مخاطب ارسال کنید');
  const [c] = read.contacts;
  if (mobilePattern.test(c.phone)) bookOf(state, user).set(c.phone, c.displayName);
  return ok(reply, [contactJson(store, c.phone, c.displayName)]);
}

const contactRoutes: Route[] = [
  { method: 'GET', path: '/app/contacts', signedIn: contactList },
  { method: 'POST', path: '/app/contacts', signedIn: checkContacts },
  { method: 'POST', path: '/app/contacts/sync', signedIn: syncContacts },
];

export const contactsModule: DevModule = {
  name: 'contacts',
  register(ctx) {
    seedRegisteredUsers(ctx.store);
    addRoutes(ctx, contactRoutes);
  },
};
