/*
 * Sets the contract for gift calls, whose results arrive as a DataState promise, and pairs it with
 * a service token of the same name.
 */
import type { UserData } from '../../common/model/user_data/user_data';
import type { DataState } from '../../common/result/data_state';
import type { GiftModel } from '../../data/model/gift_model';
import type { HistoryGiftModel } from '../../data/model/history_gift_model';
import { serviceToken } from '../../locator/service_locator';
import type { UserEntity } from '../entities/user_entity';

/** Gifts: the shop's products, the received gifts, a user's count and the send. */
export interface GiftRepository {
  getGiftList(): Promise<DataState<GiftModel[]>>;
  getHistoryGiftList(): Promise<DataState<HistoryGiftModel>>;
  getGiftCount(userId: string): Promise<DataState<number>>;
  submitGift(
    giftProductId: string,
    sender: UserData,
    receiver: UserEntity,
  ): Promise<DataState<boolean>>;
}

/**
 * The interface is erased at run time, so this constant supplies a real value; one import of the
 * name brings both.
 */
export const GiftRepository = serviceToken<GiftRepository>('GiftRepository');
