/** The referral code of the last referral link; the sign-in controller starts its field with it. */
export let linkReferralCode: string | null = null;

export function setLinkReferralCode(code: string | null): void {
  linkReferralCode = code;
}
