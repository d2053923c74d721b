import type { DataFailed } from './data_state';

export const SOMETHING_WENT_WRONG = 'Something went wrong!';

export interface FailureMessageOptions {
  /** Statuses whose answer carries a message meant for the user. */
  readonly statuses?: readonly number[];
  readonly fallback?: string;
  /** Read the body's own `message` beside the error record, as some store calls want. */
  readonly topLevel?: boolean;
}

/**
 * The text a holder shows for a failed call: the service's own message for the given
 * statuses (400 unless told), the fixed text for anything else and for no answer at all.
 */
export function failureMessage(
  failure: DataFailed<unknown>,
  {
    statuses = [400],
    fallback = SOMETHING_WENT_WRONG,
    topLevel = false,
  }: FailureMessageOptions = {},
): string {
  const status = failure.error.statusCode;
  if (status === undefined || !statuses.includes(status)) return fallback;
  if (!topLevel) return failure.error.serviceMessage ?? fallback;
  const message = (failure.error.response?.data as { message?: unknown } | null | undefined)
    ?.message;
  return typeof message === 'string' ? message : fallback;
}
