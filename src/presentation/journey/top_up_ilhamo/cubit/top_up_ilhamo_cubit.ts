/*
 * Fetches the packages and buys one by its id, reporting both through a single stream of states.
 * Each method emits a loading state, awaits the repository through settle, then emits one success
 * or error state. Failures therefore reach listeners as states, not as rejected promises.
 */
import type { DataState } from '../../../../common/result/data_state';
import { Cubit } from '../../../../common/state/cubit';
import type { IlhamoPackageEntity } from '../../../../domain/entities/ilhamo_package_entity';
import type { IlhamoRepository } from '../../../../domain/repositories/ilhamo_repository';
import {
  FetchIlhamoErrorState,
  FetchIlhamoLoadingState,
  FetchIlhamoSuccessState,
  TopUpIlhamoErrorState,
  TopUpIlhamoInitialState,
  TopUpIlhamoLoadingState,
  TopUpIlhamoSuccessState,
  type TopUpIlhamoState,
} from './top_up_ilhamo_state';

export const TOP_UP_ILHAMO_ERROR = 'Terjadi kesalahan. Silakan coba lagi';

// The repository's code loads on its first call; a load that fails counts as a failed call.
async function settle<T>(call: () => Promise<DataState<T>>): Promise<DataState<T> | null> {
  try {
    // The await is needed: returning the bare promise would leave the try block before a rejection
    // could be caught.
    return await call();
  } catch {
    return null;
  }
}

/** The packages of the credit shop and the purchase of one. */
export class TopUpIlhamoCubit extends Cubit<TopUpIlhamoState> {
  constructor(private readonly repository: IlhamoRepository) {
    super(new TopUpIlhamoInitialState());
  }

  async getIlhamoPackage(): Promise<void> {
    this.emit(new FetchIlhamoLoadingState());
    const result = await settle(() => this.repository.getIlhamoPackage());
    // A null from settle makes the optional chain undefined, so a rejected call and a failed
    // result both end here.
    if (result?.kind !== 'success') {
      this.emit(new FetchIlhamoErrorState());
      return;
    }
    // A success without data becomes an empty list, so listeners need no null check.
    const packages: readonly IlhamoPackageEntity[] = result.data ?? [];
    this.emit(new FetchIlhamoSuccessState(packages));
  }

  async subscribeIlhamo(packageId: string): Promise<void> {
    this.emit(new TopUpIlhamoLoadingState());
    const result = await settle(() => this.repository.subscribeIlhamo(packageId));
    // The cause of a failure is dropped; listeners get the same fixed text each time.
    this.emit(
      result?.kind === 'success'
        ? new TopUpIlhamoSuccessState()
        : new TopUpIlhamoErrorState(TOP_UP_ILHAMO_ERROR),
    );
  }
}
