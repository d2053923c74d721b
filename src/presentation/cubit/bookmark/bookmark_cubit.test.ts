/*
 * Checks which states BookmarkCubit emits and when it announces a change on the event bus. setUp
 * gives all three repository operations the same prepared answer and records the calls, the states
 * and the events. Each test runs an operation, compares the states, and then waits a turn before
 * looking at the events, since these may arrive later than the operation's own promise.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../../common/event_bus/event_bus';
import { DataFailed, DataSuccess, type DataState } from '../../../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../../../core/client/api_client/api_request_error';
import { fakeBookmarkRepository } from '../../../test_support/fake_repositories';
import { SyncBookmarkEvent } from '../../event_bus/bookmark_event';
import { BookmarkCubit } from './bookmark_cubit';
import {
  BookmarkAddedState,
  BookmarkErrorState,
  BookmarkLoadingState,
  BookmarkRemovedState,
  BookmarkSuccessState,
  type BookmarkState,
} from './bookmark_state';

/**
 * Needed before asserting that no event came as well: an empty list checked too early would prove
 * nothing.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A refusal with a real HTTP answer, as opposed to offline below, which has no response at all.
 */
const refused = (status: number, body?: unknown) =>
  new DataFailed<boolean>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      response: { statusCode: status, data: body },
    }),
  );
const offline = () =>
  new DataFailed<boolean>(new ApiRequestError({ kind: ApiErrorKind.connectionError }));

function setUp(answer: DataState<boolean>) {
  const bus = new EventBus();
  const calls: string[] = [];
  const reply = (name: string) => (postId: string) => {
    calls.push(`${name} ${postId}`);
    return Promise.resolve(answer);
  };
  const cubit = new BookmarkCubit(
    fakeBookmarkRepository({
      getBookmarkStatus: reply('status'),
      addBookmark: reply('add'),
      removeBookmark: reply('remove'),
    }),
    bus,
  );
  const states: BookmarkState[] = [];
  cubit.listen((state) => states.push(state));
  // what the holder showed when each event arrived
  const events: [SyncBookmarkEvent, BookmarkState][] = [];
  // Stores the state at the moment of arrival beside the event, so a test can tell that the cubit
  // already showed the result when others heard of it.
  bus.on(SyncBookmarkEvent).listen((event) => events.push([event, cubit.state]));
  return { cubit, states, events, calls };
}

describe('BookmarkCubit', () => {
  // The false row matters: loading also has isBookmarked false, and the success state must still
  // be delivered after it.
  it.each([true, false])('loads the status %s', async (bookmarked) => {
    const { cubit, states, events, calls } = setUp(new DataSuccess(bookmarked));
    await cubit.getBookmarkStatus('w1');
    expect(calls).toEqual(['status w1']);
    expect(states).toEqual([new BookmarkLoadingState(), new BookmarkSuccessState(bookmarked)]);
    expect(cubit.state.isBookmarked).toBe(bookmarked);
    await delivered();
    // Reading a status changes nothing at the service, so nothing is announced.
    expect(events).toEqual([]);
  });

  it.each([
    ['addBookmark', new BookmarkAddedState(), false],
    ['removeBookmark', new BookmarkRemovedState(), true],
  ] as const)(
    '%s tells the explore cards only after the service took it, with the value before the tap',
    async (operation, done, before) => {
      const { cubit, states, events } = setUp(new DataSuccess(true));
      await cubit[operation]('w1');
      expect(states).toEqual([new BookmarkLoadingState(), done]);
      await delivered();
      // The event carries the old value: adding to w1 sends false, removing sends true. The paired
      // state must already be the added or removed one, not loading.
      expect(events).toEqual([[new SyncBookmarkEvent(before, 'w1'), done]]);
    },
  );

  // Only the text of a 400 reaches the user. The 500 row carries the message "internal" to prove
  // that it is replaced by the general text.
  it.each([
    [
      'a refusal with its message',
      refused(400, { error: { message: 'Karya tidak ditemukan' } }),
      'Karya tidak ditemukan',
    ],
    ['a refusal without a message', refused(400, {}), 'Something went wrong!'],
    ['a server fault', refused(500, { error: { message: 'internal' } }), 'Something went wrong!'],
    ['no answer', offline(), 'Something went wrong!'],
  ])('turns %s into an error and tells nobody', async (_case, failure, message) => {
    for (const operation of ['getBookmarkStatus', 'addBookmark', 'removeBookmark'] as const) {
      // A fresh cubit for each operation keeps the states and events of one run out of the next.
      const { cubit, states, events } = setUp(failure);
      await cubit[operation]('w1');
      expect(states).toEqual([new BookmarkLoadingState(), new BookmarkErrorState(message)]);
      expect((cubit.state as BookmarkErrorState).message).toBe(message);
      expect(cubit.state.isBookmarked).toBe(false);
      await delivered();
      expect(events).toEqual([]);
    }
  });

  it('passes through loading again on every call', async () => {
    const { cubit, states } = setUp(new DataSuccess(true));
    await cubit.addBookmark('w1');
    await cubit.removeBookmark('w1');
    await cubit.addBookmark('w1');
    // Class names are compared because toEqual ignores classes, and the loading and removed states
    // both hold nothing but isBookmarked false.
    expect(states.map((state) => state.constructor.name)).toEqual([
      'BookmarkLoadingState',
      'BookmarkAddedState',
      'BookmarkLoadingState',
      'BookmarkRemovedState',
      'BookmarkLoadingState',
      'BookmarkAddedState',
    ]);
  });
});
