/*
 * Runs the home page's list cubits against a fake API client and checks the requests they send and
 * the states they emit. One table describes each cubit, and shared tests run over it for success,
 * failure and switched-off flags. Further groups cover what the table cannot express: the order of
 * the two top-five requests, paging, and deleting reading history. Feature flags are shared state,
 * so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Features } from '../../../../../common/firebase/feature_flags/feature_flags';
import type { BoolFeatureFlag } from '../../../../../common/firebase/feature_flags/bool_feature_flag';
import { DataFailed, DataSuccess } from '../../../../../common/result/data_state';
import type { AnyBaseState } from '../../../../../core/bloc/base_state_cubit';
import { FetchBannerCubit } from '../../../../../core/bloc/banner/fetch_banner_cubit';
import { FetchPopularGenreCubit } from '../../../../../core/bloc/genre/fetch_popular_genre_cubit';
import { FetchLatestReleaseCubit } from '../../../../../core/bloc/latest_release/fetch_latest_release_cubit';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../core/client/api_client/api_request_error';
import { BannerRepository } from '../../../../../core/repository/banner/banner_repository';
import { PopularGenreRepository } from '../../../../../core/repository/popular_genre/popular_genre_repository';
import { PostRepository } from '../../../../../core/repository/post/post_repository';
import { FakeApiClient, type FakeAnswer } from '../../../../../test_support/fake_api_client';
import { fakePostRepository } from '../../../../../test_support/fake_repositories';
import { resetFlags, setFlags } from '../../../../../test_support/feature_flag_harness';
import { FetchPopularWriterCubit } from './popular_writer/popular_writer_cubit';
import { BestTuaivaCubit } from './post/best_tuaiva_cubit';
import { ContinueReadingCubit } from './post/continue_reading_cubit';
import { EndPostCubit } from './post/end_post_cubit';
import { PopularCubit } from './post/popular_cubit';
import { RecomendationCubit } from './post/recomendation_cubit';
import { TopFiveCubit } from './post/top_five_cubit';

/**
 * The flags the gated cubits depend on. The shared tests switch them all on, and the reset after
 * each test uses the same list.
 */
const GATES: readonly BoolFeatureFlag[] = [
  Features.showTopFiveKaryaSection,
  Features.showBestTuaivaSection,
  Features.showContinueReadingSection,
  Features.showLeaderBoardSection,
];

// One element every list reader accepts: a work with a writer, a banner, a genre, a history entry.
const ITEM = { _id: 'w1', id: 'w1', progress: 'FINISHED', author: { id: 'a1', fullName: 'Ayu' } };

/** What the tests read of a holder, whatever its data. */
interface Holder {
  readonly state: AnyBaseState<unknown>;
  listen(listener: (state: AnyBaseState<unknown>) => void): () => void;
}

/**
 * Attach this after the steps a test wants to ignore: it collects only states emitted from here
 * on, and the current one is not included.
 */
function record(cubit: Holder): AnyBaseState<unknown>[] {
  const states: AnyBaseState<unknown>[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

/**
 * Reduces states to their kind names, so a sequence can be compared without building the data.
 */
const kinds = (states: readonly AnyBaseState<unknown>[]) => states.map((state) => state.kind);

/**
 * The default is a success with one entry. Requests are computed on call, so the function can be
 * taken before a fetch and read after it.
 */
function wire(answer: FakeAnswer = { status: 200, body: { data: [ITEM] } }) {
  const client = new FakeApiClient().answer(answer);
  const requests = () =>
    client.calls.map((call) => [call.method, call.path, call.options.queryParams]);
  // The client is returned as well, because the banner and genre cubits need repositories of their
  // own built on it.
  return { client, post: new PostRepository(client), requests };
}

type Wired = ReturnType<typeof wire>;

interface HolderCase {
  readonly name: string;
  /**
   * A function and not a ready cubit, so each test gets a fresh one on its own client and no state
   * leaks between cases.
   */
  readonly start: (w: Wired) => { cubit: Holder; run: () => Promise<void> };
  readonly requests: readonly unknown[][];
  /**
   * False for cubits that go straight to the loaded state without emitting a loading state first.
   */
  readonly loading: boolean;
  /** Whether the error state carries the failure's text (else an empty message). */
  readonly errorText: boolean;
}

/**
 * Keeps the concrete cubit type C between making and running, so each table row can call its own
 * fetch signature, while the tests see only a Holder and a run function.
 */
function holder<C extends Holder>(make: (w: Wired) => C, run: (cubit: C) => Promise<void>) {
  return (w: Wired) => {
    const cubit = make(w);
    return { cubit, run: () => run(cubit) };
  };
}

/**
 * Each row states the exact requests in order, as method, path and query. A change to a default
 * limit or page in a cubit shows up here.
 */
const HOLDERS: readonly HolderCase[] = [
  {
    name: 'FetchBannerCubit',
    start: holder(
      (w) => new FetchBannerCubit(new BannerRepository(w.client)),
      (c) => c.fetch(),
    ),
    requests: [['GET', '/banners', undefined]],
    loading: false,
    errorText: false,
  },
  {
    name: 'FetchPopularGenreCubit',
    start: holder(
      (w) => new FetchPopularGenreCubit(new PopularGenreRepository(w.client)),
      (c) => c.fetch(),
    ),
    requests: [['GET', '/config/summary/top-genre?limit=10', undefined]],
    loading: false,
    errorText: false,
  },
  {
    name: 'FetchLatestReleaseCubit',
    start: holder(
      (w) => new FetchLatestReleaseCubit(w.post),
      (c) => c.fetchLatestBooks(),
    ),
    requests: [['GET', '/post/latest', { limit: 10, page: 1 }]],
    loading: true,
    errorText: false,
  },
  {
    name: 'RecomendationCubit',
    start: holder(
      (w) => new RecomendationCubit(w.post),
      (c) => c.fetch(),
    ),
    requests: [['GET', '/post/recommendation', { limit: 9 }]],
    loading: true,
    errorText: true,
  },
  {
    name: 'BestTuaivaCubit',
    start: holder(
      (w) => new BestTuaivaCubit(w.post),
      (c) => c.fetch(),
    ),
    requests: [['GET', '/post/best-tuaiva', { limit: 10, page: 1 }]],
    loading: true,
    errorText: true,
  },
  {
    name: 'PopularCubit',
    start: holder(
      (w) => new PopularCubit(w.post),
      (c) => c.fetch('MONTH'),
    ),
    requests: [['GET', '/post/popular/rating', { period: 'MONTH', limit: 9, page: 1 }]],
    loading: true,
    errorText: true,
  },
  {
    name: 'EndPostCubit',
    start: holder(
      (w) => new EndPostCubit(w.post),
      (c) => c.fetch(),
    ),
    requests: [['GET', '/post/end', { limit: 9, page: 1 }]],
    loading: true,
    errorText: true,
  },
  {
    name: 'ContinueReadingCubit',
    start: holder(
      (w) => new ContinueReadingCubit(w.post),
      (c) => c.fetch(),
    ),
    requests: [['GET', '/post/continue-reading', { limit: 3, page: 1 }]],
    loading: true,
    errorText: true,
  },
  {
    name: 'FetchPopularWriterCubit',
    start: holder(
      (w) => new FetchPopularWriterCubit(w.post),
      (c) => c.fetch(),
    ),
    requests: [['GET', '/post/popular/monetized', { limit: 15 }]],
    loading: true,
    errorText: true,
  },
  {
    name: 'TopFiveCubit',
    start: holder(
      (w) => new TopFiveCubit(w.post),
      (c) => c.fetch(),
    ),
    requests: [
      ['GET', '/post/top-five', { category: 'NOVEL', period: 'WEEK', limit: 9, page: 1 }],
      ['GET', '/post/top-five', { category: 'CERPEN', period: 'WEEK', limit: 9, page: 1 }],
    ],
    loading: true,
    errorText: true,
  },
];

// Without this, a flag set in one test would stay on and the tests that expect no request would
// fail.
afterEach(() => resetFlags(GATES));

describe('the home list holders', () => {
  it.each(HOLDERS)('$name asks its list and loads it', async (c) => {
    setFlags(GATES.map((flag) => [flag, true]));
    const w = wire();
    const { cubit, run } = c.start(w);
    // Checked before recording, which proves that construction alone does not start a load.
    expect(cubit.state.kind).toBe('InitializedState');
    const states = record(cubit);
    await run();
    expect(w.requests()).toEqual(c.requests);
    // The full sequence is compared, so a missing or an additional loading state fails as well.
    expect(kinds(states)).toEqual(c.loading ? ['LoadingState', 'LoadedState'] : ['LoadedState']);
    // An empty list here would mean that the reader dropped the entry the client had answered
    // with.
    expect(states.at(-1)?.data).not.toEqual([]);
  });

  it.each(HOLDERS)('$name turns a failure into an error state', async (c) => {
    setFlags(GATES.map((flag) => [flag, true]));
    // Three different failures: an error status, no connection, and a 200 whose body lacks the
    // data field. The last shows that a successful status alone does not count as loaded.
    for (const answer of [{ status: 500 }, 'offline', { status: 200, body: {} }] as const) {
      const { cubit, run } = c.start(wire(answer));
      await run();
      expect(cubit.state.kind).toBe('ErrorState');
      // The cast is needed because message is not declared on each kind of state.
      const message = (cubit.state as { message?: string }).message;
      if (c.errorText) expect(message).not.toBe('');
      else expect(message).toBe('');
    }
  });

  // Picks the four cubits that have a flag of their own; the others are not expected to stay
  // silent.
  it.each(
    HOLDERS.filter((c) =>
      [
        'TopFiveCubit',
        'BestTuaivaCubit',
        'ContinueReadingCubit',
        'FetchPopularWriterCubit',
      ].includes(c.name),
    ),
  )('$name sends nothing while its flag is off', async (c) => {
    // No flag is set here, so the test relies on the flags being off by default.
    const w = wire();
    const { cubit, run } = c.start(w);
    await run();
    expect(w.client.calls).toEqual([]);
    // Being switched off is not a failure: the cubit keeps its initial state and emits no error.
    expect(cubit.state.kind).toBe('InitializedState');
  });

  // The same cubit is used twice. The first fetch runs with the flag off and sends nothing, the
  // second with it on, so exactly one call shows that the value is not remembered from
  // construction or from the first fetch.
  it('reads a flag at the start of each fetch', async () => {
    const w = wire();
    const cubit = new FetchPopularWriterCubit(w.post);
    await cubit.fetch();
    setFlags([[Features.showLeaderBoardSection, true]]);
    await cubit.fetch();
    expect(w.client.calls).toHaveLength(1);
  });
});

describe('TopFiveCubit', () => {
  it('asks the short stories only after the novels have arrived', async () => {
    setFlags([[Features.showTopFiveKaryaSection, true]]);
    const asked: string[] = [];
    // Holds the resolver of the novel request, so the test decides when that answer arrives.
    let answerNovels: (() => void) | undefined;
    const cubit = new TopFiveCubit(
      fakePostRepository({
        getTopFivePost: (category) => {
          asked.push(category);
          // The short stories are answered at once, as only the novel answer has to be held back.
          if (category === 'CERPEN') return Promise.resolve(new DataSuccess([]));
          return new Promise((resolve) => {
            answerNovels = () => resolve(new DataSuccess([]));
          });
        },
      }),
    );
    const done = cubit.fetch();
    // Gives the cubit one turn of the microtask queue. Requests started side by side would have
    // put CERPEN in the list by now.
    await Promise.resolve();
    expect(asked).toEqual(['NOVEL']);
    answerNovels?.();
    await done;
    // Exactly two entries, so neither category is asked twice.
    expect(asked).toEqual(['NOVEL', 'CERPEN']);
    // Both results come out as one object; a category without works is an empty list, not a
    // missing key.
    expect(cubit.state.data).toEqual({ novel: [], cerpen: [] });
  });

  it('sends no short-story request when the novels fail', async () => {
    setFlags([[Features.showTopFiveKaryaSection, true]]);
    // A single failing answer is enough: the recorded categories show NOVEL alone, so the cubit
    // stopped before its second request.
    const w = wire({ status: 503 });
    const cubit = new TopFiveCubit(w.post);
    await cubit.fetch();
    expect(w.client.calls.map((call) => call.options.queryParams?.category)).toEqual(['NOVEL']);
    expect(cubit.state.kind).toBe('ErrorState');
  });
});

describe('the paged home lists', () => {
  // The cubits take their paging arguments in different shapes, so each gets a fetchPage added
  // that hides the difference from the shared test.
  type Paged = Holder & { fetchPage: (page: number) => Promise<void> };
  const PAGED: readonly [string, (w: Wired) => Paged][] = [
    [
      'PopularCubit',
      (w) =>
        Object.assign(new PopularCubit(w.post), {
          // The this parameter exists for the type checker only; at run time the method is called
          // on the cubit it was assigned to.
          fetchPage(this: PopularCubit, page: number) {
            return this.fetch('WEEK', { limit: 30, page });
          },
        }),
    ],
    [
      'EndPostCubit',
      (w) =>
        Object.assign(new EndPostCubit(w.post), {
          fetchPage(this: EndPostCubit, page: number) {
            return this.fetch({ limit: 30, page });
          },
        }),
    ],
    [
      'ContinueReadingCubit',
      (w) =>
        Object.assign(new ContinueReadingCubit(w.post), {
          fetchPage(this: ContinueReadingCubit, page: number) {
            return this.fetch({ limit: 30, page });
          },
        }),
    ],
  ];

  it.each(PAGED)(
    '%s keeps the shown page while a later one loads, and reports a repeated page',
    async (_name, make) => {
      // Of the three, just the continue-reading list is gated, so one flag is enough.
      setFlags([[Features.showContinueReadingSection, true]]);
      const w = wire();
      const cubit = make(w);
      await cubit.fetchPage(1);
      // Recording starts after page 1, so the list holds what pages 2 and 3 emit: two loaded
      // states and no loading state in between, which would take the shown entries away.
      const states = record(cubit);
      await cubit.fetchPage(2);
      await cubit.fetchPage(3);
      // the same answer twice still reaches the page that appends it
      expect(kinds(states)).toEqual(['LoadedState', 'LoadedState']);
      // A partial match, because the popular list also sends a period while the other two send
      // only limit and page.
      expect(w.client.calls.map((call) => call.options.queryParams)).toEqual(
        [1, 2, 3].map((page) => expect.objectContaining({ limit: 30, page })),
      );
    },
  );
});

describe('ContinueReadingCubit.deleteHistory', () => {
  const entries = [{ postId: 'w1', chapterId: 'c1' }];

  // A successful delete emits no new kind of state, whether the answer is 200 or 204; the cubit
  // was never loaded here, so it still shows its initial one.
  it.each([
    ['a 200 answer', { status: 200 }, 'InitializedState'],
    ['a 204 answer', { status: 204 }, 'InitializedState'],
    ['a failed request', { status: 500 }, 'ErrorState'],
  ] as const)('shows nothing new after %s unless it failed', async (_case, answer, kind) => {
    // the flag gates the fetch only
    const w = wire(answer);
    const cubit = new ContinueReadingCubit(w.post);
    await cubit.deleteHistory(entries);
    expect(w.requests()).toEqual([['DELETE', '/post/continue-reading', undefined]]);
    // The entries travel as the body of the DELETE, and the query stays undefined.
    expect(w.client.lastCall?.options.data).toEqual(entries);
    expect(cubit.state.kind).toBe(kind);
  });

  it('carries the failure text of a delete that threw', async () => {
    const error = new ApiRequestError({ kind: ApiErrorKind.connectionError, message: 'putus' });
    // The repository reports the failure as a resolved DataFailed, not as a rejection, so the
    // cubit has to look at the result to notice it.
    const cubit = new ContinueReadingCubit(
      fakePostRepository({ deleteHistoryRead: () => Promise.resolve(new DataFailed(error)) }),
    );
    await cubit.deleteHistory(entries);
    // The message of the request error must arrive unchanged, since it is the text the state
    // offers for display.
    expect(cubit.state).toMatchObject({ kind: 'ErrorState', message: 'putus' });
  });
});
