import { Cubit } from '../../../../common/state/cubit';
import type { GiftRepository } from '../../../../domain/repositories/gift_repository';
import {
  GiftErrorState,
  GiftInitial,
  GiftLoadingState,
  GiftSuccessState,
  type GiftCountState,
} from './gift_count_state';

/** How many gifts a profile's user has received. */
export class GiftCountCubit extends Cubit<GiftCountState> {
  // a reload started while an older one is out wins, whatever order the answers come in
  private latest = 0;

  constructor(private readonly repository: GiftRepository) {
    super(new GiftInitial());
  }

  async loadData(userId: string): Promise<void> {
    const ticket = ++this.latest;
    this.emit(new GiftLoadingState());
    const result = await this.repository.getGiftCount(userId);
    if (ticket !== this.latest) return;
    this.emit(
      result.kind === 'success' ? new GiftSuccessState(result.data ?? 0) : new GiftErrorState(),
    );
  }
}
