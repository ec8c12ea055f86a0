/*
 * Handles the account side of the dev server: sign-in by one-time code, completing a registration,
 * referral codes, push tokens and a second phone number. Both code checks have two steps, where
 * the first call records the number in the module's slice of the store and the second accepts the
 * code only for a recorded number and then clears the record. No message is sent, since the code
 * is fixed. Lasting facts such as names, inviter and second number are written onto the user
 * object itself.
 */
import { bodyOf, formFieldsOf, str } from '../../json-read';
import { field, jsonBody } from '../../body-schema';
import {
  addRoutes,
  refuse,
  type DevModule,
  type DevStore,
  type DevUser,
  type Route,
  type RouteCall,
  type UserCall,
} from '../../context';
import seedUsers from './fixtures/users.json';
import terms from './fixtures/terms.json';

/** The one-time code of every number (the README's Sign-in section prints it). */
export const DEV_SIGN_IN_CODE = '1234';

/**
 * Eleven digits starting with 09, with no country code, spaces or dashes.
 */
const mobilePattern = /^09\d{9}$/;

interface AuthState {
  /** numbers a code was sent to */
  codeRequested: Set<string>;
  /** push tokens by user id */
  pushTokens: Map<number, { token: string; deviceInfo: string }>;
  /** second numbers waiting for their code, by user id */
  secondNumbers: Map<number, string>;
}

const stateOf = (store: DevStore) =>
  store.slice<AuthState>('auth', () => ({
    codeRequested: new Set(),
    pushTokens: new Map(),
    secondNumbers: new Map(),
  }));

/**
 * User 7 gets "REF1007"; the code is unique as long as ids are, unless a given code happens to
 * equal it.
 */
function referralCodeFor(id: number): string {
  return `REF${1000 + id}`;
}

/** A user as the account records need it; `registered` is false until name and surname are given. */
export function addDevUser(
  store: DevStore,
  fields: {
    mobile: string;
    firstName?: string;
    lastName?: string;
    username?: string;
    email?: string;
    referralCode?: string;
  },
): DevUser {
  // Both names must be non-empty, so a user made from a bare mobile number starts unregistered.
  const registered = Boolean(fields.firstName && fields.lastName);
  const user = store.addUser({
    mobile: fields.mobile,
    firstName: fields.firstName ?? '',
    lastName: fields.lastName ?? '',
    registered,
  });
  // The derived fields are filled in after addUser because they are built from the id it assigns.
  user.providerId = 5000 + user.id;
  // Set only if the store has not given the user a key already.
  user.userKey ??= `user-key-${user.id}`;
  user.username = fields.username ?? `user${user.id}`;
  user.email = fields.email ?? '';
  user.avatar = '';
  user.referralCode = fields.referralCode ?? referralCodeFor(user.id);
  return user;
}

/**
 * The user in the wire names the app reads. Loosely typed account fields are turned into text or
 * numbers with empty defaults, and a user without a province or city gets fixed ones. The token is
 * included, so this belongs only in an answer to that user.
 */
export function clientInfoOf(user: DevUser) {
  return {
    id: user.id,
    provider_id: Number(user.providerId ?? 0),
    name: user.firstName,
    surname: user.lastName,
    phone: user.mobile,
    user_name: String(user.username ?? ''),
    email: String(user.email ?? ''),
    avatar: String(user.avatar ?? ''),
    token: user.token,
    user_key: String(user.userKey ?? ''),
    province: (user.province as object | undefined) ?? { id: 14, name: 'هرمزگان' },
    city: (user.city as object | undefined) ?? { id: 443, name: 'بندرعباس' },
    referral_code: String(user.referralCode ?? ''),
  };
}

async function sendSignInCode({ ctx, request, reply }: RouteCall) {
  const { store } = ctx;
  const state = stateOf(store);
  // A missing phone becomes an empty text, which the pattern then refuses.
  const { phone = '' } = (await formFieldsOf(request)).fields;
  if (!mobilePattern.test(phone)) return refuse(reply, 422, 'شماره همراه معتبر نیست');
  // Being a set, it holds a number once however often a code is asked for.
  state.codeRequested.add(phone);
  return reply.code(201).send({ message: 'کد فعالسازی ارسال شد' });
}

/**
 * Signs a number in, creating its account on first use. The checks run from the form of the number
 * to the pending request to the code, and nothing changes until all have passed.
 */
async function verifySignInCode({ ctx, request, reply }: RouteCall) {
  const { store } = ctx;
  const state = stateOf(store);
  const { phone = '', code = '' } = (await formFieldsOf(request)).fields;
  if (!mobilePattern.test(phone)) return refuse(reply, 422, 'شماره همراه معتبر نیست');
  if (!state.codeRequested.has(phone)) return refuse(reply, 422, 'ابتدا کد فعالسازی را دریافت کنید');
  if (code !== DEV_SIGN_IN_CODE) return refuse(reply, 422, 'کد فعالسازی نادرست است');
  // Removed only after the code matched: a mistyped code can be tried again, but each sign-in
  // needs its own request.
  state.codeRequested.delete(phone);
  // A new number gets an account without names, so the next step below is complete_registration,
  // and the token returned with it is the one PATCH "/client" needs.
  const user = store.userByMobile(phone) ?? addDevUser(store, { mobile: phone });
  const nextStep = user.registered ? 'home' : 'complete_registration';
  return reply.code(201).send({ data: { next_step: nextStep, client_info: clientInfoOf(user) } });
}

async function completeRegistration({ request, reply, user }: UserCall) {
  const fields = (await formFieldsOf(request)).fields;
  const name = (fields.name ?? '').trim();
  const surname = (fields.surname ?? '').trim();
  if (!name || !surname) return refuse(reply, 422, 'نام و نام خانوادگی الزامی است');
  // Changes the user in place. The token stays the same, and the next sign-in of this number
  // answers home.
  user.firstName = name;
  user.lastName = surname;
  user.registered = true;
  return reply.code(200).send({ data: clientInfoOf(user) });
}

async function termsOfService() {
  return { data: { content: terms.content } };
}

async function addReferralCode({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const code = String(bodyOf(request).code ?? '').trim();
  if (!code) return refuse(reply, 422, 'کد معرف را وارد کنید');
  // Has to come before the search, which would find the user as his own inviter.
  if (code === user.referralCode) return refuse(reply, 422, 'امکان ثبت کد معرف خودتان وجود ندارد');
  const inviter = [...store.users.values()].find((u) => u.referralCode === code);
  if (!inviter) return refuse(reply, 404, 'کد معرف معتبر نیست');
  // An inviter can be set once. This is checked after the code is looked up, so an unknown code
  // gets 404 even from a user who already has one.
  if (user.invitedBy) return refuse(reply, 409, 'کد معرف قبلا ثبت شده است');
  // The inviter's id is kept, not the code.
  user.invitedBy = inviter.id;
  return reply.code(201).send({ message: 'کد معرف با موفقیت ثبت شد' });
}

async function savePushToken({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = stateOf(store);
  const body = bodyOf(request);
  const token = str(body.notification_token).trim();
  if (!token) return refuse(reply, 422, 'توکن اعلان ارسال نشده است');
  // One token for each user: a later one replaces the earlier, device info included.
  state.pushTokens.set(user.id, { token, deviceInfo: String(body.device_info ?? '') });
  return reply.code(201).send({ message: 'توکن اعلان ثبت شد' });
}

async function sendSecondNumberCode({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = stateOf(store);
  const phone = String(bodyOf(request).phone ?? '').trim();
  if (!mobilePattern.test(phone)) return refuse(reply, 422, 'شماره همراه معتبر نیست');
  // One waiting number for each user, so asking for another drops the first. The user's account is
  // not touched yet.
  state.secondNumbers.set(user.id, phone);
  return reply.code(201).send({ message: 'کد تایید ارسال شد' });
}

async function verifySecondNumber({ ctx, request, reply, user }: UserCall) {
  const { store } = ctx;
  const state = stateOf(store);
  const body = bodyOf(request);
  const phone = String(body.phone ?? '').trim();
  // The phone must equal the one the code was requested for. With nothing waiting the lookup gives
  // undefined, which equals no text, so an empty phone is refused as well.
  if (state.secondNumbers.get(user.id) !== phone) return refuse(reply, 422, 'ابتدا کد تایید را دریافت کنید');
  // String() lets the code arrive as a number or as text: 1234 and "1234" both match.
  if (String(body.code ?? '') !== DEV_SIGN_IN_CODE) return refuse(reply, 422, 'کد تایید نادرست است');
  state.secondNumbers.delete(user.id);
  // The number reaches the account only here, once its code has been accepted.
  user.secondPhone = phone;
  return reply.code(201).send({ message: 'شماره دوم تایید شد' });
}

/**
 * Handlers under signedIn receive the user along with the call, while those under open work
 * without one. Getting a code, checking it and reading the terms must be open, as the caller may
 * have no token yet.
 */
const authRoutes: Route[] = [
  { method: 'POST', path: '/auth/register', open: sendSignInCode },
  { method: 'POST', path: '/auth/verify', open: verifySignInCode },
  {
    method: 'PATCH',
    path: '/client',
    options: jsonBody({ name: field.text, surname: field.text }),
    signedIn: completeRegistration,
  },
  { method: 'GET', path: '/terms-of-services', open: termsOfService },
  {
    method: 'POST',
    path: '/app/referral-code',
    options: jsonBody({ code: field.text }),
    signedIn: addReferralCode,
  },
  {
    method: 'POST',
    path: '/app/notification',
    options: jsonBody({ notification_token: field.text, device_info: field.text }),
    signedIn: savePushToken,
  },
  // GET "/app/home-page" is answered by the home module (devserver/features/home).
  { method: 'POST', path: '/app/validate-clients', signedIn: sendSecondNumberCode },
  { method: 'POST', path: '/app/validate-clients/verify', signedIn: verifySecondNumber },
];

export const authModule: DevModule = {
  name: 'auth',
  register(ctx) {
    // Users are added during registration, so a module that looks one up while registering, as the
    // saved-search alerts do for their seeds, finds them only if this one ran first.
    for (const u of seedUsers) addDevUser(ctx.store, u);
    addRoutes(ctx, authRoutes);
  },
};
