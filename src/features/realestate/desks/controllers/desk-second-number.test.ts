/*
 * Walks the second number through its steps on a desk built by the fixture: the number check, the
 * texted code, the verification and the countdown. Requests are read back by name, "second" for
 * the number and "verify" for the code, so a case can prove that nothing was sent. The SMS
 * listener and the clock are replaced where a case needs to control them.
 */
import { describe, expect, it, vi } from 'vitest';
import { agency, expert, setUp } from '../testing/desk-fixture';

describe('the desk: the second number', () => {
  // Surrounding spaces are trimmed away and accepted. The refused rows are ten digits, a wrong
  // first digit, and twelve digits.
  it.each([
    [' 09171234567 ', true],
    ['0917123456', false],
    ['19171234567', false],
    ['091712345678', false],
  ])('the number %j', async (text, sent) => {
    const t = setUp({ agent: agency() });
    t.c.secondNumber.secondPhoneController.setText(text);
    await t.c.secondNumber.validateClientSecondNumber();
    expect(t.calls('second')).toEqual(sent ? [{ type: 'estate_agent', phone: '09171234567' }] : []);
    expect(t.errors).toEqual(sent ? [] : ['شماره همراه معتبر وارد نمایید']);
    expect(t.c.secondNumber.isEnteringSecondNumber).toBe(!sent);
    // a refused number marks its field with the message
    expect(t.c.secondNumber.secondPhoneController.validity.error).toBe(
      sent ? null : 'شماره همراه معتبر وارد نمایید',
    );
  });

  it('a texted code reaches the code field, and a new request forgets the old one', async () => {
    let deliver: ((code: string) => void) | null = null;
    // The stub keeps the callback, so the test can deliver a code at the moment it chooses.
    const t = setUp({ agent: agency() }, { listenForSmsCode: async (on) => void (deliver = on) });
    t.c.secondNumber.secondPhoneController.setText('09171234567');
    await t.c.secondNumber.validateClientSecondNumber();
    deliver!('4821');
    expect(t.c.secondNumber.smsCode).toBe('4821');
    // The second request must empty the field's code before a new one arrives, or the old 4821
    // could be sent for the new message.
    await t.c.secondNumber.validateClientSecondNumber();
    expect(t.c.secondNumber.smsCode).toBe('');
  });

  it('an expert verifies with the type "advisor" and his record takes the number', async () => {
    const t = setUp({ advisor: expert(77, 'x', { phone: '09130000002' }) });
    t.c.secondNumber.secondPhoneController.setText('09171234567');
    // Called with no code set on purpose: the refusal must come from the client, before any
    // request.
    await t.c.secondNumber.verifyClientSecondNumber();
    expect(t.errors).toEqual(['کد فعالسازی را وارد نمایید']);
    expect(t.c.secondNumber.codeValidity.error).toBe('کد فعالسازی را وارد نمایید');
    t.c.secondNumber.setVerificationCode('1234');
    expect(t.c.secondNumber.codeValidity.error).toBeNull();
    await t.c.secondNumber.verifyClientSecondNumber();
    // One entry proves the earlier attempt sent nothing. The code travels as a number, and the
    // type follows the expert's role.
    expect(t.calls('verify')).toEqual([{ type: 'advisor', code: 1234, phone: '09171234567' }]);
    expect(t.successes).toEqual(['شماره شما فعال گردید']);
    expect(t.home.realEstateExpertData!.phone).toBe('09171234567');
    expect(t.closeTop).toHaveBeenCalledOnce();
  });

  it('the countdown ends after two minutes and a reset starts it again', () => {
    vi.useFakeTimers();
    try {
      // The desk reads the faked clock, so the end time and the timer advance together.
      const { c } = setUp({ agent: agency() }, { now: () => Date.now() });
      c.secondNumber.resetTimer();
      vi.advanceTimersByTime(119_000);
      expect(c.secondNumber.isTimerEnded).toBe(false);
      // 119 s plus 2 s is 121 s, just past the 120 s limit.
      vi.advanceTimersByTime(2_000);
      expect(c.secondNumber.isTimerEnded).toBe(true);
      c.secondNumber.resetTimer();
      expect(c.secondNumber.isTimerEnded).toBe(false);
      expect(c.secondNumber.timerController.remainingMs).toBe(120_000);
      // Disposes the countdown while the fake timers are still installed, so it does not outlive
      // the test.
      c.onClose();
    } finally {
      vi.useRealTimers();
    }
  });
});
