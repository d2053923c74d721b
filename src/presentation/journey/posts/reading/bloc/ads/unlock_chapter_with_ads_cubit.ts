import { Cubit } from '../../../../../../common/state/cubit';
import type { UnlockChapterWithAdsParam } from '../../../../../../domain/entities/unlock_chapter_with_ads_param';
import type { UnlockChapterWithAdsUseCase } from '../../../../../../domain/usecases/unlock_chapter_with_ads_usecase';
import {
  UnlockChapterWithAdsStateFailed,
  UnlockChapterWithAdsStateInit,
  UnlockChapterWithAdsStateLoading,
  UnlockChapterWithAdsStateSuccess,
  type UnlockChapterWithAdsState,
} from './unlock_chapter_with_ads_state';

export const unlockChapterWithAdsFailedMessage = 'error.something_went_wrong';

/**
 * The claim of a chapter after a watched rewarded video. The reader's listener unlocks on
 * its success, so only claims come here; move reports have a holder of their own.
 */
export class UnlockChapterWithAdsCubit extends Cubit<UnlockChapterWithAdsState> {
  private latest = 0;

  constructor(readonly useCase: UnlockChapterWithAdsUseCase) {
    super(new UnlockChapterWithAdsStateInit());
  }

  async unlock(param: UnlockChapterWithAdsParam): Promise<void> {
    const request = ++this.latest;
    this.emit(new UnlockChapterWithAdsStateLoading());
    try {
      const entity = await this.useCase.invoke(param);
      if (request === this.latest) this.emit(new UnlockChapterWithAdsStateSuccess(entity));
    } catch {
      if (request === this.latest) {
        this.emit(new UnlockChapterWithAdsStateFailed(unlockChapterWithAdsFailedMessage));
      }
    }
  }
}
