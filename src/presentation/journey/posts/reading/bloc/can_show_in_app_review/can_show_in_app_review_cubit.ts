import { Cubit } from '../../../../../../common/state/cubit';
import type { CanShowInAppReviewUsecase } from '../../../../../../domain/usecases/can_show_in_app_review_usecase';
import {
  CanShowInAppReviewStateFailed,
  CanShowInAppReviewStateInit,
  CanShowInAppReviewStateLoading,
  CanShowInAppReviewStateSuccess,
  type CanShowInAppReviewState,
} from './can_show_in_app_review_state';

export const canShowInAppReviewFailedMessage = 'error.something_went_wrong';

/**
 * Whether the reader should ask for a store review after this chapter load. The counter
 * answers true only once, so a due prompt nobody acted on (the reader's onboarding overlay
 * was up) is kept and answered again at the next load until `promptTaken` is called.
 */
export class CanShowInAppReviewCubit extends Cubit<CanShowInAppReviewState> {
  private promptDue = false;

  constructor(private readonly usecase: CanShowInAppReviewUsecase) {
    super(new CanShowInAppReviewStateInit());
  }

  async canShow(): Promise<void> {
    this.emit(new CanShowInAppReviewStateLoading());
    try {
      const due = (await this.usecase.invoke()) || this.promptDue;
      this.promptDue = due;
      this.emit(new CanShowInAppReviewStateSuccess(due));
    } catch {
      this.emit(new CanShowInAppReviewStateFailed(canShowInAppReviewFailedMessage));
    }
  }

  /** The review listener acted on the due prompt; it is not answered again. */
  promptTaken(): void {
    this.promptDue = false;
  }
}
