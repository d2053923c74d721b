/*
 * Runs the gift requests and turns each answer into a sequence of states for the screens. A load
 * emits loading, then either its data or an error state; a send emits its own loading and outcome
 * states and then the product grid again. The last loaded products are kept in the cubit because
 * the send needs them for that final state, so the shop loads its list before it sends.
 */
import type { UserData } from '../../../../common/model/user_data/user_data';
import { SOMETHING_WENT_WRONG } from '../../../../common/result/failure_message';
import { Cubit } from '../../../../common/state/cubit';
import type { GiftModel } from '../../../../data/model/gift_model';
import type { HistoryGiftModel } from '../../../../data/model/history_gift_model';
import type { UserEntity } from '../../../../domain/entities/user_entity';
import type { GiftRepository } from '../../../../domain/repositories/gift_repository';
import {
  GiftErrorState,
  GiftErrorSubmitState,
  GiftHistorySuccessState,
  GiftInitial,
  GiftLoadingState,
  GiftLoadingSubmitState,
  GiftSuccessState,
  GiftSuccessSubmitState,
  type GiftState,
} from './gift_state';

/**
 * The error text that marks a 400 as a short balance; submitGift hands it on unchanged, so a
 * listener can compare against it.
 */
export const INSUFFICIENT_BALANCE = 'insufficient balance';

/** The text form of a refused send's `error`, whatever its kind. */
function errorText(body: unknown): string | undefined {
  // Undefined means that there is no usable text, and the caller then falls back to the fixed
  // message.
  if (typeof body !== 'object' || body === null) return undefined;
  const error = (body as { error?: unknown }).error;
  if (error === undefined || error === null) return undefined;
  if (typeof error === 'string') return error;
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  // An object or a list is shown as JSON: an error of { code: 1 } reads {"code":1}.
  return JSON.stringify(error);
}

/** The shop's products and the send; the history screen uses it for the received gifts. */
export class GiftCubit extends Cubit<GiftState> {
  /**
   * Replaced only by a successful load; a failed one leaves the earlier products in place.
   */
  private list: readonly GiftModel[] = [];
  private history: HistoryGiftModel | undefined;

  constructor(private readonly repository: GiftRepository) {
    super(new GiftInitial());
  }

  get products(): readonly GiftModel[] {
    return this.list;
  }

  get historyGift(): HistoryGiftModel | undefined {
    return this.history;
  }

  async loadList(): Promise<void> {
    this.emit(new GiftLoadingState());
    const result = await this.repository.getGiftList();
    if (result.kind === 'failed') {
      this.emit(new GiftErrorState());
      return;
    }
    // A success without data counts as an empty shop, so the list is never undefined.
    this.list = result.data ?? [];
    this.emit(new GiftSuccessState(this.list));
  }

  async loadHistoryList(): Promise<void> {
    this.emit(new GiftLoadingState());
    const result = await this.repository.getHistoryGiftList();
    if (result.kind === 'failed') {
      this.emit(new GiftErrorState());
      return;
    }
    this.history = result.data;
    this.emit(new GiftHistorySuccessState(result.data));
  }

  async submitGift(giftProductId: string, sender: UserData, receiver: UserEntity): Promise<void> {
    this.emit(new GiftLoadingSubmitState());
    const result = await this.repository.submitGift(giftProductId, sender, receiver);
    // Both parts are needed: a request can succeed and still hold false, which means the gift was
    // not sent.
    if (result.kind === 'success' && result.data) {
      this.emit(new GiftSuccessSubmitState());
    } else if (result.kind === 'failed' && result.error.statusCode === 400) {
      this.emit(
        new GiftErrorSubmitState(errorText(result.error.response?.data) ?? SOMETHING_WENT_WRONG),
      );
    } else {
      // any other answer, a 2xx other than 200 among them, is not a gift sent
      this.emit(new GiftErrorSubmitState(SOMETHING_WENT_WRONG));
    }
    // the grid comes back whatever the outcome
    this.emit(new GiftSuccessState(this.list));
  }
}
