import type { DataState } from '../../common/result/data_state';

/** The data of a successful call; a failed one throws its error so the holder's catch sees it. */
export function resultOf<T>(state: DataState<T>): T {
  if (state.kind === 'failed') throw state.error;
  return state.data;
}

/** The text form of any failure, for the holders whose error state carries it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Now, but always later than the stamp of the state it replaces: two answers within one
 * millisecond would otherwise make equal states, and the second would reach no view.
 */
export function laterStamp(previous: { readonly timestamp?: Date }): Date {
  const now = Date.now();
  const last = previous.timestamp?.getTime();
  return new Date(last !== undefined && last >= now ? last + 1 : now);
}
