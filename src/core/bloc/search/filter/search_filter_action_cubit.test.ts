/*
 * Tests the filter sheet's holder together with the built-in tables it starts from. The cases
 * follow a filter from `initialize`, with or without a given one, through `onChanged` and
 * `resetGenre`, and compare list identities as well as contents, because the holder must not share
 * a changeable array with its caller. A mocked genre repository gives each case one fixed answer,
 * either a success or a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  filteGenres,
  filterPrice,
  filterStatus,
} from '../../../../common/constant/filter/default_filter';
import { Choice } from '../../../../common/model/choice/choice';
import { Filter } from '../../../../common/model/filter/filter';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../../../client/api_client/api_request_error';
import type { BaseGenreRepository } from '../../../repository/genre/base_genre_repository';
import { SearchFilterActionCubit } from './search_filter_action_cubit';

/**
 * One genre arrives marked as chosen and one with no mark, so the tests can show that both come
 * out as false.
 */
const serviceGenres = [
  new Choice({ id: 'g1', code: 'ROMANCE', langId: 'Romansa', isActive: true }),
  new Choice({ id: 'g2', code: 'HOROR', langId: 'Horor' }),
];
const offline = new DataFailed<Choice[]>(
  new ApiRequestError({ kind: ApiErrorKind.connectionError }),
);

function holder(answer: DataState<Choice[]> = new DataSuccess(serviceGenres)) {
  const repository: BaseGenreRepository = { getAll: vi.fn(() => Promise.resolve(answer)) };
  const cubit = new SearchFilterActionCubit(repository);
  const kinds: string[] = [];
  // Attached after construction, so `kinds` starts empty and the initial state is not in it.
  cubit.listen((state) => kinds.push(state.kind));
  return { cubit, repository, kinds };
}

/**
 * Counts only an explicit true; an entry whose mark is undefined is taken as not chosen.
 */
const active = (list: readonly Choice[] | undefined) =>
  (list ?? []).filter((choice) => choice.isActive === true).map((choice) => choice.langId);

describe('the built-in tables', () => {
  it('hold the price, status and 26 genres in order, with "Semua" chosen and uncoded', () => {
    expect(filterPrice.map((c) => [c.code, c.langId, c.isActive])).toEqual([
      [undefined, 'Semua', true],
      ['true', 'Berbayar', undefined],
      ['false', 'Gratis', undefined],
    ]);
    expect(filterStatus.map((c) => [c.code, c.langId])).toEqual([
      [undefined, 'Semua'],
      ['ON_PROGRESS', 'Ongoing'],
      ['FINISHED', 'Tamat'],
    ]);
    expect(filteGenres).toHaveLength(26);
    expect(filteGenres[5].code).toBe('FANTASY ');
    expect(filteGenres.map((c) => c.langId).slice(18, 21)).toEqual([
      'Non Fiction',
      'Fan Fiction',
      'Sci-fi',
    ]);
    // The genre table, unlike price and status, has no chosen entry, so the default filter begins
    // with no genre picked.
    expect(filteGenres.some((c) => c.isActive === true)).toBe(false);
  });
});

describe('SearchFilterActionCubit.initialize', () => {
  // Only the path with a given filter sets a timer. It must be started, the clock moved and then
  // awaited; awaiting it first would hang. The path without a filter can be awaited directly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a given filter after 100 ms, as a copy the sheet can change freely', async () => {
    const { cubit, repository, kinds } = holder();
    const given = new Filter({
      genres: [new Choice({ code: 'DRAMA', langId: 'Drama', isActive: true })],
      status: [...filterStatus],
      price: [...filterPrice],
    });
    const done = cubit.initialize(given);
    expect(kinds).toEqual(['LoadingState']);
    // At 99 ms the filter must still be held back; the one millisecond after that completes the
    // delay of 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(kinds).toEqual(['LoadingState']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(kinds).toEqual(['LoadingState', 'SuccessState']);
    expect(repository.getAll).not.toHaveBeenCalled();
    const shown = cubit.state.data!;
    expect(shown.equals(given)).toBe(true);
    // Equal contents but separate arrays, so a change inside the sheet does not reach the filter
    // it was opened with.
    expect(shown.genres).not.toBe(given.genres);
    expect(shown.status).not.toBe(given.status);
    expect(shown.price).not.toBe(given.price);
  });

  it('without a filter, takes the service genres all unchosen and the default status and price', async () => {
    const { cubit } = holder();
    await cubit.initialize();
    const shown = cubit.state.data!;
    expect(cubit.state.kind).toBe('SuccessState');
    // ROMANCE came from the service marked true and is false here: the marks of the service are
    // cleared before the list is shown.
    expect(shown.genres?.map((c) => [c.code, c.isActive])).toEqual([
      ['ROMANCE', false],
      ['HOROR', false],
    ]);
    expect(active(shown.status)).toEqual(['Semua']);
    expect(active(shown.price)).toEqual(['Semua']);
    // The table is a module-wide constant; handing out the array itself would let a change in one
    // sheet show up in the next.
    expect(shown.status).not.toBe(filterStatus);
  });

  it.each([
    ['a failed request', offline],
    [
      'an unreadable answer',
      new DataFailed<Choice[]>(new ApiRequestError({ kind: ApiErrorKind.badData })),
    ],
  ])('keeps the 26 built-in genres after %s and logs the error', async (_, answer) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { cubit } = holder(answer);
    await cubit.initialize();
    // A failure of either kind ends in the same catch, which logs it and returns the default
    // filter, so the sheet still opens with genres.
    expect(cubit.state.data?.genres?.map((c) => c.code)).toEqual(filteGenres.map((c) => c.code));
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error: /));
    debug.mockRestore();
  });

  it('leaves the genres out when the service has none', async () => {
    const { cubit } = holder(new DataSuccess([]));
    await cubit.initialize();
    // An empty list is a successful answer and replaces the built-in 26; only a failure brings
    // those back.
    expect(cubit.state.data?.genres).toEqual([]);
    expect(cubit.state.data?.status).toHaveLength(3);
  });
});

describe('SearchFilterActionCubit changes', () => {
  async function ready() {
    const made = holder();
    await made.cubit.initialize();
    return made;
  }

  it('onChanged replaces only the lists it carries, with its own copy', async () => {
    const { cubit } = await ready();
    const before = cubit.state.data!;
    const status = filterStatus.map((c) => c.copyWith({ isActive: c.code === 'FINISHED' }));
    cubit.onChanged(new Filter({ status }));
    const after = cubit.state.data!;
    expect(active(after.status)).toEqual(['Tamat']);
    expect(after.status).not.toBe(status);
    // Lists that the change leaves undefined are not copied again but stay the very same arrays.
    expect(after.genres).toBe(before.genres);
    expect(after.price).toBe(before.price);
    // a later change to the caller's list does not reach the holder
    status[0] = status[0].copyWith({ isActive: true });
    expect(active(cubit.state.data?.status)).toEqual(['Tamat']);
  });

  it('onChanged starts from the default filter when nothing is shown yet', () => {
    const { cubit } = holder();
    cubit.onChanged(
      new Filter({ price: filterPrice.map((c) => c.copyWith({ isActive: c.code === 'false' })) }),
    );
    // With no data yet the change is laid over the default filter, so genres not named in it are
    // the 26 built-in ones.
    expect(cubit.state.data?.genres).toHaveLength(26);
    expect(active(cubit.state.data?.price)).toEqual(['Gratis']);
  });

  it('resetGenre clears every genre and keeps status and price, through a loading state', async () => {
    const { cubit, kinds } = await ready();
    const genres = cubit.state.data!.genres!.map((c) => c.copyWith({ isActive: true }));
    const status = filterStatus.map((c) => c.copyWith({ isActive: c.code === 'ON_PROGRESS' }));
    cubit.onChanged(new Filter({ genres, status }));
    // Empties the array in place, since the listener keeps pushing into this same one.
    kinds.length = 0;
    cubit.resetGenre();
    expect(kinds).toEqual(['LoadingState', 'SuccessState']);
    expect(active(cubit.state.data?.genres)).toEqual([]);
    // The two genres are those of the service: the reset clears marks on the list in use and does
    // not go back to the table of 26.
    expect(cubit.state.data?.genres).toHaveLength(2);
    expect(active(cubit.state.data?.status)).toEqual(['Ongoing']);
  });

  it('resetGenre on an empty holder gives no genres', () => {
    const { cubit } = holder();
    cubit.resetGenre();
    // Unlike `onChanged`, the reset does not start from the default filter; a missing genre list
    // becomes an empty one.
    expect(cubit.state.data?.genres).toEqual([]);
  });
});
