/**
 * Wraps a referral code and maps it to the `referral_code` key.
 */
export class CheckReferralCodeParam {
  constructor(readonly referralCode: string) {}

  toParam(): Record<string, unknown> {
    return { referral_code: this.referralCode };
  }
}
