import { Cubit } from '../../../../common/state/cubit';
import type { CheckReferralCodeParam } from '../../../../domain/entities/check_referral_code_param';
import type { CheckReferralCodeUsecase } from '../../../../domain/usecases/check_referral_code_usecase';
import {
  CheckReferralCodeStateFailed,
  CheckReferralCodeStateInit,
  CheckReferralCodeStateLoading,
  CheckReferralCodeStateSuccess,
  type CheckReferralCodeState,
} from './check_referral_code_state';

/** One referral-code field's check; lives as long as its sheet. */
export class CheckReferralCodeCubit extends Cubit<CheckReferralCodeState> {
  constructor(private readonly usecase: CheckReferralCodeUsecase) {
    super(new CheckReferralCodeStateInit());
  }

  async checkReferrakCode(param: CheckReferralCodeParam): Promise<void> {
    this.emit(new CheckReferralCodeStateLoading());
    try {
      await this.usecase.invoke(param);
      this.emit(new CheckReferralCodeStateSuccess(param.referralCode));
    } catch {
      // a refusal and an unreachable service look the same to the reader
      this.emit(new CheckReferralCodeStateFailed());
    }
  }
}
