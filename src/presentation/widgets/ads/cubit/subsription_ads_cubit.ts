/*
 * Fetches the house video ad and reports progress as states: loading, then either the video or a
 * failure with one fixed message.
 */
import { Cubit } from '../../../../common/state/cubit';
import type { GetAlternativeAdsVideoUsecase } from '../../../../domain/usecases/get_alternative_ads_video_usecase';
import {
  SubsriptionAdsStateFailed,
  SubsriptionAdsStateInit,
  SubsriptionAdsStateLoading,
  SubsriptionAdsStateSuccess,
  type SubsriptionAdsState,
} from './subsription_ads_state';

export const subsriptionAdsFailedMessage = 'Something went wrong!';

/** The house video ad of one house ad page; the page creates and closes it. */
export class SubsriptionAdsCubit extends Cubit<SubsriptionAdsState> {
  constructor(private readonly getAlternativeAdsVideoUsecase: GetAlternativeAdsVideoUsecase) {
    super(new SubsriptionAdsStateInit());
  }

  /**
   * A failed lookup does not reject; it ends in the failed state and the original error is
   * dropped. Callers therefore learn the outcome from the state, not from a catch.
   */
  async getAlternativeAds(): Promise<void> {
    this.emit(new SubsriptionAdsStateLoading());
    try {
      const entity = await this.getAlternativeAdsVideoUsecase.invoke();
      this.emit(new SubsriptionAdsStateSuccess(entity));
    } catch {
      this.emit(new SubsriptionAdsStateFailed(subsriptionAdsFailedMessage));
    }
  }
}
