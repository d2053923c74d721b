import { act, fireEvent } from '@testing-library/react';
import type { BoolFeatureFlag } from '../../../../../common/firebase/feature_flags/bool_feature_flag';
import { BookResponse } from '../../../../../common/model/book/book_response';
import { DataFailed, DataSuccess, type DataState } from '../../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../core/client/api_client/api_request_error';
import type { BasePostRepository } from '../../../../../core/repository/post/base_post_repository';
import { PostProgressEnum } from '../../../../../domain/enum/post_enum';

/** Lets every pending promise chain run out, inside act so React takes the updates in. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

export interface PendingCall<T> {
  readonly args: unknown[];
  answer(data: T): Promise<void>;
  fail(): Promise<void>;
}

/** A repository method whose calls wait until the test answers them, one by one. */
export function pendingCalls<T>() {
  const calls: PendingCall<T>[] = [];
  const fn = vi.fn(
    (...args: unknown[]) =>
      new Promise<DataState<T>>((resolve) => {
        calls.push({
          args,
          answer: async (data) => {
            resolve(new DataSuccess(data));
            await settle();
          },
          fail: async () => {
            resolve(
              new DataFailed(
                new ApiRequestError({ kind: ApiErrorKind.badResponse, message: 'Gagal' }),
              ),
            );
            await settle();
          },
        });
      }),
  );
  const last = () => {
    const call = calls.at(-1);
    if (!call) throw new Error('no call is waiting');
    return call;
  };
  return { fn, calls, last };
}

/** Only the methods a test hands in; any other call fails as "not a function". */
export const fakePostRepository = (methods: Partial<BasePostRepository>) =>
  methods as BasePostRepository;

export const work = (id: string | undefined, title = `Karya ${id}`) =>
  new BookResponse({ id, title, progress: PostProgressEnum.finished });

/** `count` works with the ids prefix1, prefix2, … starting at `from`. */
export const works = (prefix: string, count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => work(`${prefix}${from + index}`));

/** Scrolls a box (jsdom lays nothing out) to its end, or to its middle. */
export function scrollBox(box: HTMLElement, to: 'end' | 'middle') {
  const define = (key: string, value: number) =>
    Object.defineProperty(box, key, { configurable: true, value });
  define('scrollHeight', 2000);
  define('clientHeight', 800);
  define('scrollTop', to === 'end' ? 1200 : 400);
  fireEvent.scroll(box);
}

export function setFlag(flag: BoolFeatureFlag, value: boolean) {
  flag.syncValue({
    getBool: () => value,
    getInt: () => 0,
    getString: () => '',
    existsOnRemote: (key) => key === flag.key,
  });
}
