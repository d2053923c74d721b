import {
  inAppReviewPort,
  type InAppReview,
} from '../../../../../../platform/in_app_review/in_app_review';
import type { CanShowInAppReviewCubit } from './can_show_in_app_review_cubit';
import { CanShowInAppReviewStateSuccess } from './can_show_in_app_review_state';

/**
 * Draws nothing: on a due prompt it asks the platform for a review when one can be shown.
 * The reader keeps it listening only while no overlay covers the page. Returns the cancel.
 */
export function canShowInAppReviewListener(
  cubit: CanShowInAppReviewCubit,
  review: () => InAppReview = () => inAppReviewPort.get(),
): () => void {
  return cubit.listen((state) => {
    if (!(state instanceof CanShowInAppReviewStateSuccess) || !state.canShow) return;
    cubit.promptTaken();
    void (async () => {
      const facility = review();
      if (await facility.isAvailable()) await facility.requestReview();
    })().catch((error: unknown) => console.debug('[in-app review] request failed', error));
  });
}
