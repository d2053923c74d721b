/*
 * Base for holders that get their whole value from one load. A subclass supplies the request and
 * load turns its outcome into states; listOf unwraps a repository answer, so that a failed one
 * throws into load's catch.
 */
import { Cubit } from '../../../../../../common/state/cubit';
import type { DataState } from '../../../../../../common/result/data_state';
import {
  type AnyBaseState,
  ErrorState,
  InitializedState,
  LoadedState,
  LoadingState,
} from '../../../../../../core/bloc/base_state_cubit';
import { failureText, resultOf } from '../../../../../../core/bloc/holder_result';

/** Loading, then the answer or an error carrying the failure's text. */
export abstract class LoadOnceCubit<T> extends Cubit<AnyBaseState<T>> {
  protected constructor() {
    super(new InitializedState());
  }

  /**
   * Takes a function rather than a promise, so that loading is emitted before the request starts.
   * A failed request becomes a state and does not reject the returned promise.
   */
  protected async load(request: () => Promise<T>): Promise<void> {
    this.emit(new LoadingState());
    try {
      this.emit(new LoadedState({ data: await request() }));
    } catch (error) {
      this.emit(new ErrorState({ message: failureText(error) }));
    }
  }
}

export async function listOf<T>(call: Promise<DataState<T>>): Promise<T> {
  return resultOf(await call);
}
