import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { AppHolders } from '../../../../app/app_holders';
import { Cubit } from '../../../../common/state/cubit';
import type { BenefitSubsriptionEntity } from '../../../../domain/entities/benefit_subsription_entity';
import type { CheckReferralCodeParam } from '../../../../domain/entities/check_referral_code_param';
import type { PackageVipEntity } from '../../../../domain/entities/package_vip_entity';
import type { TierSubscriptionEntity } from '../../../../domain/entities/tier_subscription_entity';
import type { SubscriptionVipRepository } from '../../../../domain/repositories/subscription_vip_repository';
import { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import type { SubscriptionStatusVipState } from '../../../cubit/subscription/subscription_status_vip_state';

/** A value to answer with, or the Error to fail with. */
export type Answer<T> = T | Error;

export const settle = <T>(answer: Answer<T>): Promise<T> =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

export interface FakeVipAnswers {
  tiers?: Answer<TierSubscriptionEntity[]>;
  packages?: Answer<PackageVipEntity[]>;
  benefits?: Answer<BenefitSubsriptionEntity[]>;
  seenWrite?: Answer<void>;
  /** Accepted codes; any other is refused. An Error: the service cannot be reached. */
  validCodes?: readonly string[] | Error;
}

/** The VIP calls the tier, package and referral views make, answered from the given values. */
export function fakeVipRepository(answers: FakeVipAnswers = {}) {
  return {
    getTierList: vi.fn(() => settle(answers.tiers ?? [])),
    setSubscriptionInformation: vi.fn((_userId: string) => settle(answers.seenWrite)),
    getPackageList: vi.fn((_tier: string) => settle(answers.packages ?? [])),
    getBenefitPackage: vi.fn((_tier: string) => settle(answers.benefits ?? [])),
    checkReferralCode: vi.fn((param: CheckReferralCodeParam) => {
      const valid = answers.validCodes ?? [];
      if (valid instanceof Error) return Promise.reject(valid);
      return valid.includes(param.referralCode)
        ? Promise.resolve()
        : Promise.reject(new Error('400 INVALID_REFERRAL_CODE'));
    }),
  } satisfies Partial<SubscriptionVipRepository>;
}

export function asRepository(
  fake: ReturnType<typeof fakeVipRepository>,
): SubscriptionVipRepository {
  return fake as unknown as SubscriptionVipRepository;
}

/** The app-wide VIP holder as the pages read it; the test sets its states. */
export class FakeVipStatus extends Cubit<SubscriptionStatusVipState> {
  terms = '';
  readonly getStatus = vi.fn(async () => undefined);
  constructor(state: SubscriptionStatusVipState) {
    super(state);
  }
  set(state: SubscriptionStatusVipState) {
    act(() => this.emit(state));
  }
}

/** App holders with the fake in the VIP holder's place. */
export function vipHolders(vip: FakeVipStatus): AppHolders {
  return new AppHolders().register(
    SubscriptionStatusVipCubit,
    () => vip as unknown as SubscriptionStatusVipCubit,
  );
}
