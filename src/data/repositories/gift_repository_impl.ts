/*
 * Offers the gift calls of the remote source as DataState results. Each method passes its
 * arguments on unchanged and lets the inherited getStateOf run the request.
 */
import type { UserData } from '../../common/model/user_data/user_data';
import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { UserEntity } from '../../domain/entities/user_entity';
import type { GiftRepository } from '../../domain/repositories/gift_repository';
import type { GiftRemoteDatasource } from '../datasource/remote/gift_remote_datasource';
import type { GiftModel } from '../model/gift_model';
import type { HistoryGiftModel } from '../model/history_gift_model';

export class GiftRepositoryImpl extends BaseApiRepository implements GiftRepository {
  constructor(private readonly remoteDatasource: GiftRemoteDatasource) {
    // Must run first: the remoteDatasource property is assigned to this, which does not exist
    // before super returns.
    super();
  }

  getGiftList(): Promise<DataState<GiftModel[]>> {
    return this.getStateOf(() => this.remoteDatasource.getGiftList());
  }

  /**
   * The history arrives as one model, not as an array like the gift list.
   */
  getHistoryGiftList(): Promise<DataState<HistoryGiftModel>> {
    return this.getStateOf(() => this.remoteDatasource.getHistoryGiftList());
  }

  getGiftCount(userId: string): Promise<DataState<number>> {
    return this.getStateOf(() => this.remoteDatasource.getCountGiftList(userId));
  }

  /**
   * The two parties have different types: the sender is passed as UserData, the receiver as a
   * UserEntity. Keep their order when changing the call.
   */
  submitGift(
    giftProductId: string,
    sender: UserData,
    receiver: UserEntity,
  ): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDatasource.submitGift(giftProductId, sender, receiver));
  }
}
