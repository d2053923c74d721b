/**
 * The states a referral-code check moves through, which the field tells apart with instanceof.
 * Success carries the code that was checked, Failed carries one fixed message whatever the cause,
 * and props lists the values a state holds.
 */
export const REFERRAL_CODE_REFUSED = 'Kode yang dimasukkan tidak berlaku';

export abstract class CheckReferralCodeState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CheckReferralCodeStateInit extends CheckReferralCodeState {}

export class CheckReferralCodeStateLoading extends CheckReferralCodeState {}

export class CheckReferralCodeStateSuccess extends CheckReferralCodeState {
  constructor(readonly referralCode: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.referralCode];
  }
}

export class CheckReferralCodeStateFailed extends CheckReferralCodeState {
  readonly message = REFERRAL_CODE_REFUSED;

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
