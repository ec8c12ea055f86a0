/**
 * One-time-code autofill. The browser form uses the Web OTP API where it
 * exists; it has no application signature, so the code request goes without
 * an app hash there.
 */
export interface SmsCodeAutofill {
  /** starts waiting for a code SMS; rejects when the device cannot */
  listenForCode(onCode: (code: string) => void): Promise<void>;
  /** the application's signature text for the SMS; rejects when there is none */
  getAppSignature(): Promise<string>;
  stop(): void;
}

interface OtpCredentialLike {
  code?: string;
}

export class WebOtpAutofill implements SmsCodeAutofill {
  private abort: AbortController | null = null;

  async listenForCode(onCode: (code: string) => void): Promise<void> {
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) {
      throw new Error('Web OTP is not supported');
    }
    this.stop();
    const abort = new AbortController();
    this.abort = abort;
    // the wait runs in the background; a cancelled or refused wait is simply over
    void navigator.credentials
      .get({ otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions)
      .then((c) => {
        const code = (c as OtpCredentialLike | null)?.code;
        if (code && !abort.signal.aborted) onCode(code);
      })
      .catch(() => {});
  }

  async getAppSignature(): Promise<string> {
    throw new Error('no application signature in the browser');
  }

  stop(): void {
    this.abort?.abort();
    this.abort = null;
  }
}

/** Tests: records calls, hands out a given signature and codes on demand. */
export class FakeSmsAutofill implements SmsCodeAutofill {
  listening = 0;
  private listener: ((code: string) => void) | null = null;

  constructor(
    public signature: string | null = null,
    public canListen = true,
  ) {}

  async listenForCode(onCode: (code: string) => void): Promise<void> {
    if (!this.canListen) throw new Error('not supported');
    this.listening++;
    this.listener = onCode;
  }

  async getAppSignature(): Promise<string> {
    if (this.signature === null) throw new Error('no signature');
    return this.signature;
  }

  stop(): void {
    this.listener = null;
  }

  deliver(code: string) {
    this.listener?.(code);
  }
}

let current: SmsCodeAutofill | null = null;

export function smsAutofill(): SmsCodeAutofill {
  return (current ??= new WebOtpAutofill());
}
