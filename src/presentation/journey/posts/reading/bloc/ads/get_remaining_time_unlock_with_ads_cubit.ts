import { Cubit } from '../../../../../../common/state/cubit';
import type { GetRemainingTimeUnlockWithAdsUseCase } from '../../../../../../domain/usecases/get_remaining_time_unlock_with_ads_usecase';
import {
  GetRemainingTimeUnlockWithAdsStateFailed,
  GetRemainingTimeUnlockWithAdsStateInit,
  GetRemainingTimeUnlockWithAdsStateLoading,
  GetRemainingTimeUnlockWithAdsStateSuccess,
  type GetRemainingTimeUnlockWithAdsState,
} from './get_remaining_time_unlock_with_ads_state';

export const getRemainingTimeFailedMessage = 'error.something_went_wrong';

/** The wait until the next free unlock with a rewarded video; fetched again after every move. */
export class GetRemainingTimeUnlockWithAdsCubit extends Cubit<GetRemainingTimeUnlockWithAdsState> {
  private latest = 0;

  constructor(readonly useCase: GetRemainingTimeUnlockWithAdsUseCase) {
    super(new GetRemainingTimeUnlockWithAdsStateInit());
  }

  async getRemaningTime(): Promise<void> {
    // moves can overlap their fetches: an older answer must not replace a newer one
    const request = ++this.latest;
    this.emit(new GetRemainingTimeUnlockWithAdsStateLoading());
    try {
      const entity = await this.useCase.invoke();
      if (request === this.latest) this.emit(new GetRemainingTimeUnlockWithAdsStateSuccess(entity));
    } catch {
      if (request === this.latest) {
        this.emit(new GetRemainingTimeUnlockWithAdsStateFailed(getRemainingTimeFailedMessage));
      }
    }
  }
}
