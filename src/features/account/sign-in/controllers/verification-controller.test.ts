// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/core/navigation';
import { BoxDatabase, DexieBackend, type Box } from '@/core/storage';
import { storageBox } from '@/core/settings/settings-store';
import { ErrorHandler, ApiResponse, type ApiResult } from '@/core/http';
import { platform, RecordingAnalytics, setPlatform } from '@/platform';
import type { VerificationApi } from '../api/verification-api';
import { ClientInfo, ClientInfoAdapter } from '../../user/records/client-info';
import { VerifyCodeData } from '../records/verify-code-data';
import { ClientDataSource, type ClientBoxes } from '../../user/store/client-data-source';
import { FakeSmsAutofill } from './sms-autofill';
import { signInFlow } from './sign-in-flow';
import { VerificationController } from './verification-controller';
import { session, tokenSettingKey } from '@/core/session/session';

/**
 * A complete user with id 5; `over` is spread last, so a test's own values win over these.
 */
const user = (over: Partial<ClientInfo> = {}) =>
  new ClientInfo({
    id: 5,
    name: 'مریم',
    lastName: 'احمدی',
    phone: '09121234567',
    token: 'tok-5',
    referralCode: 'OWN5',
    ...over,
  });

const ok = <T>(data: T): ApiResult<T> => ({ ok: true, data });
/**
 * A 422 whose third argument is the text the tests expect to be shown to the user.
 */
const refused = (message: string): ApiResult<never> => ({
  ok: false,
  failure: new ApiResponse(422, '', message),
});

/**
 * Each call succeeds by default, and a test replaces a single answer with `mockResolvedValueOnce`,
 * after which the default is back. `registerUserInfo` answers with an empty token so that the
 * controller has to fall back on the unverified one. The unused rest parameters only give the
 * mocks their argument types.
 */
function fakeApi() {
  return {
    verifyPhoneNumber: vi.fn(async (..._a: [string, string]) => ok(true as const)),
    verifyCode: vi.fn(async (..._a: [string, number]) => ok(new VerifyCodeData('home', user()))),
    registerUserInfo: vi.fn(async (..._a: [string, string]) => ok(user({ token: '' }))),
    getTermsOfServices: vi.fn(async () => ok('قوانین')),
    registerReferralCode: vi.fn(async (_code: string) => ok('کد معرف ثبت شد')),
  };
}

/**
 * Both navigation calls also move `currentRoute`, so code that looks at the route after navigating
 * sees the new one, as it would in the running application.
 */
function fakeNavigation(route: string) {
  const nav = {
    currentRoute: route,
    replace: vi.fn(async (name: string) => void (nav.currentRoute = name)),
    offAll: vi.fn(async (name: string) => void (nav.currentRoute = name)),
  };
  return nav;
}

/**
 * These are made anew before each test, except `nav`, which `controller` sets. The callbacks
 * handed to the controller push into whichever arrays are current.
 */
let userBox: Box<ClientInfo>;
let api: ReturnType<typeof fakeApi>;
let nav: ReturnType<typeof fakeNavigation>;
let errors: string[];
let successes: string[];
let pushes: string[];
let autofill: FakeSmsAutofill;
let analytics: RecordingAnalytics;

/**
 * Builds a controller as if it were opened on `route`; several tests depend on that, since the
 * same call behaves differently on different screens. It replaces `nav`, so with two controllers
 * in a test `nav` belongs to the later one, while both share the same `autofill`.
 */
function controller(route = '/phone-number') {
  nav = fakeNavigation(route);
  // Only the user box exists here; the cast hides that the other boxes are absent.
  const clients = new ClientDataSource(() => ({ user: userBox }) as unknown as ClientBoxes);
  return new VerificationController({
    api: api as unknown as VerificationApi,
    navigation: nav as unknown as Navigator,
    clientDataSource: clients,
    autofill,
    messages: { error: (t) => errors.push(t), success: (t) => successes.push(t) },
    // Records the token handed over at sign-in instead of contacting a server.
    registerPush: async (pending) => void pushes.push(pending),
  });
}

beforeEach(async () => {
  // A random name gives each test an empty database of its own, so users stored by one are not
  // seen by the next.
  const db = new BoxDatabase(new DexieBackend('test-' + Math.random()));
  userBox = await db.openBox('user-info-box', ClientInfoAdapter);
  api = fakeApi();
  errors = [];
  successes = [];
  pushes = [];
  autofill = new FakeSmsAutofill();
  analytics = new RecordingAnalytics();
  setPlatform({ analytics });
  // `signInFlow` and `session` live as long as the process, so their values have to be cleared by
  // hand or they would leak into the next test.
  signInFlow.setVerificationPhoneNumber('');
  session.setUnverifiedToken('');
  signInFlow.setUnverifiedReferralCode('');
  session.setPendingPushToken('');
});

// Runs after a failed test too, so fake time does not spill over into the others.
afterEach(() => vi.useRealTimers());

describe('verifyPhoneNumber', () => {
  // The rows also fix the order of the checks. The first has both an empty number and unticked
  // terms and gets the message about the number, while the terms row needs a valid number to reach
  // its own message. The last number has eleven digits, so only its start can be the reason for
  // the refusal.
  it.each([
    ['an empty number, even with the terms unticked', '', false, 'شماره همراه را وارد نمایید'],
    ['blanks only', '   ', true, 'شماره همراه را وارد نمایید'],
    ['unticked terms', '09121234567', false, 'قوانین و مقررات را قبول نکرده اید'],
    ['ten digits', '0912123456', true, 'شماره همراه معتبر وارد نمایید'],
    ['twelve digits', '091212345678', true, 'شماره همراه معتبر وارد نمایید'],
    ['eleven digits not starting 09', '98912123456', true, 'شماره همراه معتبر وارد نمایید'],
  ])('refuses %s', async (_label, phone, terms, message) => {
    const c = controller();
    c.phoneController.setText(phone);
    c.setTermsAccepted(terms);
    await c.verifyPhoneNumber();
    // The whole list is compared, so a second message for the same attempt would fail the test.
    expect(errors).toEqual([message]);
    expect(api.verifyPhoneNumber).not.toHaveBeenCalled();
    // the field refused, the number or the terms box, carries the refusal alone: marked and focused
    expect([c.phoneController.validity.error, c.termsValidity.error]).toEqual(
      message.startsWith('قوانین') ? [null, message] : [message, null],
    );
    // ticking the box ends its refusal
    c.setTermsAccepted(true);
    expect(c.termsValidity.error).toBeNull();
  });

  it('sends a number with blanks around it trimmed, then opens the code screen', async () => {
    const c = controller();
    // The terms are not touched here, so the request going out also shows that a controller starts
    // with them accepted.
    c.phoneController.setText('  09121234567 ');
    await c.verifyPhoneNumber();
    expect(api.verifyPhoneNumber).toHaveBeenCalledWith('09121234567', '');
    // The field is emptied, but the number stays in `signInFlow`, where the code screen needs it
    // for checking the code and for a resend.
    expect([c.phoneController.text, signInFlow.verificationPhoneNumber, c.isLoading]).toEqual([
      '',
      '09121234567',
      false,
    ]);
    expect(nav.replace).toHaveBeenCalledWith('/verify-code');
  });
});

describe('sendCode', () => {
  it('passes the app signature as the hash when the device has one, and listens for the SMS', async () => {
    // Without a signature the fake rejects `getAppSignature`, which is why the tests that leave it
    // null expect an empty hash.
    autofill.signature = 'Abc123xyz45';
    const c = controller();
    c.phoneController.setText('09121234567');
    await c.verifyPhoneNumber();
    expect(api.verifyPhoneNumber).toHaveBeenCalledWith('09121234567', 'Abc123xyz45');
    autofill.deliver('4321');
    expect(c.smsCode.get()).toBe('4321');
  });

  it("a code SMS still reaches the code screen after the phone screen's controller is gone", async () => {
    const first = controller();
    first.phoneController.setText('09121234567');
    // From here on the fake autofill still holds its listener.
    await first.verifyPhoneNumber();
    // the route change disposes the controller that asked for the code
    first.onClose();
    const second = controller('/verify-code');
    // The code lands in the process-wide `receivedSmsCode`, which the second controller reads; a
    // value kept in the first controller would be lost with it.
    autofill.deliver('4321');
    expect(second.smsCode.get()).toBe('4321');
    // leaving the code screen ends the wait; a new request starts from an empty code
    second.stopListeningForCode();
    // The fake has dropped its listener by now, so "9999" goes nowhere and the earlier code stays.
    autofill.deliver('9999');
    expect(second.smsCode.get()).toBe('4321');
    second.phoneController.setText('09121234567');
    await second.verifyPhoneNumber();
    // The old "4321" belongs to the earlier request and must not be offered for the new one.
    expect(second.smsCode.get()).toBe('');
    second.onClose();
  });

  it('sends without a hash when the autofill cannot listen', async () => {
    autofill.canListen = false;
    // A signature is available, yet the hash stays empty: once listening has failed, the signature
    // must not be used.
    autofill.signature = 'never-asked';
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const c = controller();
    c.phoneController.setText('09121234567');
    await c.verifyPhoneNumber();
    expect(api.verifyPhoneNumber).toHaveBeenCalledWith('09121234567', '');
    expect(log.mock.calls[0][0]).toMatch(/^\[otp\] sms autofill unavailable: /);
  });

  it('shows a refusal and stays on the phone screen', async () => {
    api.verifyPhoneNumber.mockResolvedValueOnce(refused('تعداد درخواست زیاد است') as never);
    const c = controller();
    c.phoneController.setText('09121234567');
    await c.verifyPhoneNumber();
    expect(errors).toEqual(['تعداد درخواست زیاد است']);
    // The typed number is kept, so the user can try again without entering it anew.
    expect([c.isLoading, c.phoneController.text]).toEqual([false, '09121234567']);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('a resend from the code screen keeps the route and restarts the countdown', async () => {
    // Has to come before the controller is made, because the countdown's end time is reckoned from
    // the current time.
    vi.useFakeTimers();
    // On the code screen the phone field is empty, so a resend takes its number from here.
    signInFlow.setVerificationPhoneNumber('09121234567');
    const c = controller('/verify-code');
    c.resetTimer();
    // The countdown lasts two minutes, so this brings it exactly to its end.
    vi.advanceTimersByTime(120_000);
    expect(c.isTimerFinished).toBe(true);
    await c.sendCode();
    expect(api.verifyPhoneNumber).toHaveBeenCalledWith('09121234567', '');
    expect(nav.replace).not.toHaveBeenCalled();
    expect(c.isTimerFinished).toBe(false);
    // The full two minutes again, not the zero left over from the countdown that ended.
    expect(c.timerController.remainingMs).toBe(120_000);
    c.onClose();
  });

  it('abandons a pending registration', async () => {
    // Left by a registration that was never finished. PATCH calls would prefer it over the stored
    // token, so asking for a code for another number has to drop it.
    session.setUnverifiedToken('other-account');
    const c = controller();
    c.phoneController.setText('09121234567');
    await c.verifyPhoneNumber();
    expect(session.unverifiedToken).toBe('');
  });
});

describe('verifyCode', () => {
  it('without a complete code shows the prompt and sends nothing', async () => {
    const c = controller('/verify-code');
    c.setVerificationCode('12');
    await c.verifyCode();
    // As long as the codes accepted elsewhere, but with a letter in it, so length alone does not
    // make a code complete.
    c.setVerificationCode('12a4');
    await c.verifyCode();
    expect(errors).toEqual(['کد فعالسازی را وارد نمایید', 'کد فعالسازی را وارد نمایید']);
    expect(api.verifyCode).not.toHaveBeenCalled();
  });

  it('sends the code as a number, so a leading zero goes', async () => {
    signInFlow.setVerificationPhoneNumber('09121234567');
    const c = controller('/verify-code');
    c.setVerificationCode('0123');
    await c.verifyCode();
    // "0123" becomes the number 123, which the API class then sends as the text "123".
    expect(api.verifyCode).toHaveBeenCalledWith('09121234567', 123);
  });

  // A refusal in Persian is shown as it came, and one in another language is replaced by a fixed
  // Persian text. For 429 and for no connection the user is told to wait, even though the 429 here
  // carries Persian words of its own.
  it.each([
    ['a refused code, in the server’s words', refused('کد فعالسازی نادرست است'), 'کد فعالسازی نادرست است'],
    ['a refused code without Persian words', refused('Unprocessable'), 'کد فعالسازی نادرست است'],
    [
      'too many tries',
      { ok: false, failure: new ApiResponse(429, '', 'صبر کنید') },
      'دقایقی بعد مجددا تلاش کنید. ',
    ],
    [
      'no connection',
      { ok: false, failure: ErrorHandler.noConnectionResponse },
      'دقایقی بعد مجددا تلاش کنید. ',
    ],
  ])('on %s tells what happened', async (_label, result, said) => {
    api.verifyCode.mockResolvedValueOnce(result as never);
    const c = controller('/verify-code');
    c.setVerificationCode('1234');
    await c.verifyCode();
    expect(errors).toEqual([said]);
    expect(c.isLoading).toBe(false);
    // A failed check must not leave anybody signed in.
    expect(storageBox.read(tokenSettingKey)).toBeNull();
  });

  it('"home" stores the token and the user (without its token), and opens /main', async () => {
    // A leftover from another registration; signing in to a complete account has to remove it.
    session.setUnverifiedToken('abandoned-registration');
    const c = controller('/verify-code');
    c.setVerificationCode('1234');
    await c.verifyCode();
    expect(storageBox.read(tokenSettingKey)).toBe('tok-5');
    expect(storageBox.read('fcm_token')).toBe('');
    // The push registration is started even when no token was waiting; it then gets an empty text.
    expect(pushes).toEqual(['']);
    expect(userBox.keys).toEqual(['5']);
    // The token is kept in the settings alone, and the stored copy of the user has it blanked. The
    // box key is the user's id, 5, as text.
    expect(userBox.get('5')?.token).toBe('');
    expect(session.unverifiedToken).toBe('');
    expect(nav.replace).toHaveBeenCalledWith('/main');
    expect(analytics.names).toContain('install-app-from-bazaar-event');
  });

  it('"home" writes and registers a push token that arrived before sign-in', async () => {
    // Stands for a device token that came while nobody was signed in; it is both written to the
    // settings and handed to the registration.
    session.setPendingPushToken('device-push-1');
    const c = controller('/verify-code');
    c.setVerificationCode('1234');
    await c.verifyCode();
    expect(storageBox.read('fcm_token')).toBe('device-push-1');
    expect(pushes).toEqual(['device-push-1']);
  });

  it('"complete_registration" keeps the token aside, stores nothing and opens /register-info', async () => {
    // The server gives a token here too, but for an account that still lacks a name.
    api.verifyCode.mockResolvedValueOnce(
      ok(new VerifyCodeData('completeRegistration', user({ token: 'unverified-5', name: '' }))),
    );
    const c = controller('/verify-code');
    c.setVerificationCode('1234');
    await c.verifyCode();
    expect(session.unverifiedToken).toBe('unverified-5');
    // The token is held only as the unverified one, so the user does not count as signed in until
    // the registration is complete.
    expect(storageBox.read(tokenSettingKey)).toBeNull();
    expect(userBox.length).toBe(0);
    expect(nav.replace).toHaveBeenCalledWith('/register-info');
  });
});

describe('registerUserInfo', () => {
  // Each row leaves one name out; the second uses blanks, so the names must be trimmed before they
  // are checked.
  it.each([
    ['', 'احمدی'],
    ['مریم', '  '],
  ])('requires both names (%j, %j)', async (name, surname) => {
    const c = controller('/register-info');
    c.nameController.setText(name);
    c.lastNameController.setText(surname);
    await c.registerUserInfo();
    expect(errors).toEqual(['پر کردن تمامی موارد الزامی است']);
    expect(api.registerUserInfo).not.toHaveBeenCalled();
  });

  it('stores the user with the pending referral code and the unverified token when the answer has none', async () => {
    session.setUnverifiedToken('unverified-5');
    signInFlow.setUnverifiedReferralCode('OWN5');
    const c = controller('/register-info');
    c.nameController.setText(' مریم ');
    c.lastNameController.setText('احمدی');
    await c.registerUserInfo();
    expect(api.registerUserInfo).toHaveBeenCalledWith('مریم', 'احمدی');
    // The answer's token is empty, so the unverified token becomes the stored one. It is then
    // cleared, since from now on PATCH calls should use the stored token.
    expect(storageBox.read(tokenSettingKey)).toBe('unverified-5');
    expect(userBox.get('5')?.referralCode).toBe('OWN5');
    expect(session.unverifiedToken).toBe('');
    // "OWN5" is the user's own code, to be shared with others. Only a code typed into the field is
    // sent.
    expect(api.registerReferralCode).not.toHaveBeenCalled();
    // Uses `offAll`, where the code screen used `replace`.
    expect(nav.offAll).toHaveBeenCalledWith('/main');
    expect(analytics.names).toContain('install-app-from-bazaar-event');
  });

  it('sends a typed referral code, trimmed', async () => {
    session.setUnverifiedToken('unverified-5');
    const c = controller('/register-info');
    c.nameController.setText('مریم');
    c.lastNameController.setText('احمدی');
    c.referralCodeController.setText('  FRIEND1 ');
    await c.registerUserInfo();
    expect(api.registerReferralCode).toHaveBeenCalledWith('FRIEND1');
  });

  // Only the refusal says something about the code itself and marks the field. Without an answer
  // the code may well be right, so the message is shown but the field stays unmarked.
  it.each([
    ['refused', new ApiResponse(422, '', 'کد معرف معتبر نیست'), 'کد معرف معتبر نیست'],
    ['not answered', ErrorHandler.noConnectionResponse, null],
  ])(
    'a referral code %s after the registration says so and waits with the code on its own screen',
    async (_case, failure, marked) => {
      session.setUnverifiedToken('unverified-5');
      api.registerReferralCode.mockResolvedValueOnce({ ok: false, failure } as never);
      const c = controller('/register-info');
      c.nameController.setText('مریم');
      c.lastNameController.setText('احمدی');
      c.referralCodeController.setText('FRIEND1');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await c.registerUserInfo();
      warn.mockRestore();
      // The registration itself went through, so the user is signed in although the referral code
      // failed.
      expect(storageBox.read(tokenSettingKey)).toBe('unverified-5');
      expect(errors).toEqual([failure.userText]);
      // The code stays in the field, ready to be corrected or sent again on the next screen.
      expect([c.referralCodeController.text, c.referralCodeController.validity.error]).toEqual([
        'FRIEND1',
        marked,
      ]);
      // A single navigation, and not to /main: the whole call list is compared, so a second one
      // would fail.
      expect([nav.offAll.mock.calls, c.isLoading]).toEqual([[['/enter-referral-code']], false]);
    },
  );

  it('keeps the unverified token after a refusal, so the user may try again', async () => {
    session.setUnverifiedToken('unverified-5');
    api.registerUserInfo.mockResolvedValueOnce(refused('نام معتبر نیست') as never);
    const c = controller('/register-info');
    c.nameController.setText('مریم');
    c.lastNameController.setText('احمدی');
    await c.registerUserInfo();
    expect(errors).toEqual(['نام معتبر نیست']);
    // The next attempt needs this token for its PATCH; without it the user would have to ask for a
    // new code.
    expect([session.unverifiedToken, c.isLoading]).toEqual(['unverified-5', false]);
    expect(nav.offAll).not.toHaveBeenCalled();
  });
});

describe('registerReferralCode', () => {
  it('asks for a code when the field is empty', async () => {
    const c = controller('/enter-referral-code');
    // Blanks count as empty, so nothing is sent.
    c.referralCodeController.setText('   ');
    await c.registerReferralCode();
    expect(errors).toEqual(['در صورت داشتن کد معرف، لطفا آن را وارد نمایید']);
    expect(c.referralCodeController.validity.error).toBe('در صورت داشتن کد معرف، لطفا آن را وارد نمایید');
    expect(api.registerReferralCode).not.toHaveBeenCalled();
  });

  // Both routes show the answer and record the event. Only the referral screen is left afterwards;
  // on /main the user is already where the flow ends.
  it.each([
    ['/enter-referral-code', true],
    ['/main', false],
  ])('on %s shows the answer; leaves for /main: %s', async (route, leaves) => {
    const c = controller(route);
    c.referralCodeController.setText(' FRIEND1 ');
    await c.registerReferralCode();
    expect(api.registerReferralCode).toHaveBeenCalledWith('FRIEND1');
    expect(successes).toEqual(['کد معرف ثبت شد']);
    expect(nav.offAll.mock.calls.length > 0).toBe(leaves);
    // Makes sure the recorder from `beforeEach` is still the installed one, since the check below
    // reads that object.
    expect(platform().analytics).toBe(analytics);
    expect(analytics.names).toContain('use-referral-code-event');
  });

  // A 422 is a judgement on the code and marks the field. A 500 says nothing about the code, so it
  // is only shown as a message.
  it.each([
    ['a refused code marks the field', new ApiResponse(422, '', 'کد معرف معتبر نیست'), 'کد معرف معتبر نیست'],
    ['a server fault does not', new ApiResponse(500, '', 'خطای سرور'), null],
  ])('shows a refusal and stays; %s', async (_case, failure, marked) => {
    api.registerReferralCode.mockResolvedValueOnce({ ok: false, failure } as never);
    const c = controller('/enter-referral-code');
    c.referralCodeController.setText('NOPE');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await c.registerReferralCode();
    expect(errors).toEqual([failure.userText]);
    expect(c.referralCodeController.validity.error).toBe(marked);
    expect(c.isLoading).toBe(false);
    expect(nav.offAll).not.toHaveBeenCalled();
  });
});

describe('getTermsOfServices', () => {
  it('keeps the last text when a later load fails', async () => {
    const c = controller();
    await c.getTermsOfServices();
    // Applies to the second load only; the first one used the default answer and brought the text
    // that must survive.
    api.getTermsOfServices.mockResolvedValueOnce(refused('x') as never);
    await c.getTermsOfServices();
    expect(c.termsContent).toBe('قوانین');
  });

  it('terms that do not come are marked failed until a read brings them', async () => {
    const c = controller();
    api.getTermsOfServices.mockResolvedValueOnce({
      ok: false,
      failure: ErrorHandler.noConnectionResponse,
    } as never);
    await c.getTermsOfServices();
    expect([c.termsContent, c.termsFailed]).toEqual(['', true]);
    await c.getTermsOfServices();
    // The default answer is back for the second read, and its success also clears the failure
    // flag.
    expect([c.termsContent, c.termsFailed]).toEqual(['قوانین', false]);
  });
});
