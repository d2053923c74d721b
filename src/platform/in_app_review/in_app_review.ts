import { definePort } from '../port';
import { LocalInAppReview } from './local_in_app_review';

/** The platform's store review sheet. */
export interface InAppReview {
  /** Whether a review can be requested now. */
  isAvailable(): Promise<boolean>;
  /** Asks for a review; the platform may decide to show nothing. */
  requestReview(): Promise<void>;
}

export const inAppReviewPort = definePort<InAppReview>(
  'in-app review',
  () => new LocalInAppReview(),
);
