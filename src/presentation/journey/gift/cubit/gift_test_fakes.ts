/*
 * Supplies gift tests with products, failed answers and a repository that needs no network. The
 * failures are built from the same error class that the cubits read, so status and body take the
 * real path through them. A test names only the answers it cares about and the rest fall back to
 * defaults.
 */
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { GiftModel } from '../../../../data/model/gift_model';
import type { HistoryGiftModel } from '../../../../data/model/history_gift_model';
import type { GiftRepository } from '../../../../domain/repositories/gift_repository';

/**
 * Only id and price matter to most callers: gift('g1', 10) is named "Gift g1".
 */
export const gift = (id: string, price: number, name = `Gift ${id}`) =>
  new GiftModel({ id, name, price, iconUrl: `http://x/${id}.png` });

/** A refusal with an answer: the status and the decoded body. */
export const refused = <T>(statusCode: number, data: unknown): DataState<T> =>
  new DataFailed<T>(
    new ApiRequestError({ kind: ApiErrorKind.badResponse, response: { statusCode, data } }),
  );

/**
 * A failure without any response, so there is neither a status nor a body to read a text from.
 */
export const offline = <T>(): DataState<T> =>
  new DataFailed<T>(new ApiRequestError({ kind: ApiErrorKind.connectionError }));

/** A gift repository whose answers the test sets; each method is a mock. */
export function fakeGiftRepository({
  list = new DataSuccess<GiftModel[]>([]),
  history = offline<HistoryGiftModel>(),
  count = new DataSuccess(0),
  submit = new DataSuccess(true),
}: {
  list?: DataState<GiftModel[]>;
  /**
   * Unlike the other answers, the history fails unless the test gives one.
   */
  history?: DataState<HistoryGiftModel>;
  count?: DataState<number>;
  submit?: DataState<boolean>;
} = {}) {
  // The methods stay mocks in the returned type, so a test can change an answer after the first
  // call or count the calls.
  return {
    getGiftList: vi.fn<GiftRepository['getGiftList']>(async () => list),
    getHistoryGiftList: vi.fn<GiftRepository['getHistoryGiftList']>(async () => history),
    getGiftCount: vi.fn<GiftRepository['getGiftCount']>(async () => count),
    submitGift: vi.fn<GiftRepository['submitGift']>(async () => submit),
  } satisfies GiftRepository;
}
