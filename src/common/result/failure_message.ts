import type { DataFailed } from './data_state';

export const SOMETHING_WENT_WRONG = 'Something went wrong!';

export interface FailureMessageOptions {
  /** Statuses whose answer carries a message meant for the user. */
  readonly statuses?: readonly number[];
  readonly fallback?: string;
}

/**
 * The text a holder shows for a failed call: the service's own message for the given
 * statuses (400 unless told), the fixed text for anything else and for no answer at all.
 */
export function failureMessage(
  failure: DataFailed<unknown>,
  { statuses = [400], fallback = SOMETHING_WENT_WRONG }: FailureMessageOptions = {},
): string {
  const status = failure.error.statusCode;
  if (status === undefined || !statuses.includes(status)) return fallback;
  return failure.error.serviceMessage ?? fallback;
}
