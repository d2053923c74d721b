import type { DataState } from '../../common/result/data_state';
import { type AnyBaseState, ErrorState, LoadedState, LoadingState } from './base_state_cubit';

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

/**
 * A fetch on demand: loading, then the data, or an error whose text `errorText` gives
 * (none unless told).
 */
export async function loadInto<T>(
  emit: (state: AnyBaseState<T>) => void,
  fetch: () => Promise<T>,
  errorText: (error: unknown) => string = () => '',
): Promise<void> {
  emit(new LoadingState());
  try {
    emit(new LoadedState({ data: await fetch() }));
  } catch (error) {
    emit(new ErrorState({ message: errorText(error) }));
  }
}
