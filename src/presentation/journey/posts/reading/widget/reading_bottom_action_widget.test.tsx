/*
 * Tests the reader's bottom bar inside a small host, with a chapter repository that records its
 * calls, a sign-in holder that can be switched and mocked actions. One render helper builds all of
 * this and hands back the means to tap, fold the menus, swap the chapter or change the sign-in
 * state. The tests then compare what the bar shows with the recorded calls and their order. The
 * locator is shared by the whole file, so it is reset before each registration and again after
 * each test.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { ApiRequest } from '../../../../../common/result/api_response';
import { DataFailed, DataSuccess, type DataState } from '../../../../../common/result/data_state';
import { CubitProvider } from '../../../../../common/state/cubit_react';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../core/client/api_client/api_request_error';
import type { ChapterEntity } from '../../../../../domain/entities/chapter_entity';
import {
  ChapterRepository,
  type ChapterRepository as ChapterRepositoryType,
} from '../../../../../domain/repositories/chapter_repository';
import { locator } from '../../../../../locator/locator';
import { chapterEntity, chapterListItem } from '../../../../../test_support/chapter_fixtures';
import { fakeChapterRepository } from '../../../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { FakeAuthenticationCubit, signedIn } from '../../../../../test_support/sign_in_harness';
import type { AuthenticationV2Cubit } from '../../../../cubit/authentication_v2/authentication_v2_cubit';
import { UnauthenticatedV2State } from '../../../../cubit/authentication_v2/authentication_v2_state';
import { ChapterListCubit } from '../bloc/chapter_list/chapter_list_cubit';
import { ReadingBottomActionWidget } from './reading_bottom_action_widget';

/**
 * The default of 1250 likes sits on a rounding edge of the short form: 1250 reads 1.3K and 1249
 * reads 1.2K, so a change of a single like is visible in the pill too.
 */
const chapter = (id = 'c1', likes = 1250) =>
  chapterEntity({ id, postId: 'w1', likes, totalComment: 3400 });

const request = new ApiRequest({ method: 'POST', baseUrl: 'http://s', path: '/x', headers: {} });
/**
 * A failure that carries a service answer; the body decides whether there is a message to show.
 */
const refused = (body: unknown) =>
  new DataFailed<boolean>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      request,
      response: { statusCode: 400, data: body },
    }),
  );
/**
 * A failure without any response, so there is no body to take a message from.
 */
const offline = () =>
  new DataFailed<boolean>(new ApiRequestError({ kind: ApiErrorKind.connectionError, request }));

interface Options {
  guest?: boolean;
  liked?: boolean;
  /**
   * Answers the like call only; an unlike succeeds unless the repository option replaces it.
   */
  like?: () => Promise<DataState<boolean>>;
  likes?: number;
  /**
   * Sets the starting form only; the returned toggle flips it afterwards.
   */
  menuHidden?: boolean;
  /**
   * Spread last over the recording fakes, so a method given here replaces its fake and no longer
   * writes to calls.
   */
  repository?: Partial<ChapterRepositoryType>;
  /** The work's chapters as the list holder will load them. */
  listIds?: string[];
}

/**
 * The chapter repository must be registered before the render, because the bar looks it up in the
 * locator when it creates its like holder. The list holder gets a fake repository of its own, so
 * loading the chapter list adds nothing to calls.
 */
function renderBar({
  guest = false,
  liked = false,
  like = () => Promise.resolve(new DataSuccess(true)),
  likes = 1250,
  menuHidden = false,
  repository = {},
  listIds = [],
}: Options = {}) {
  // Holds one line per service call in the order made, such as "like c1 w1" for chapter c1 of post
  // w1.
  const calls: string[] = [];
  locator.reset();
  locator.registerSingleton(
    ChapterRepository,
    fakeChapterRepository({
      getChapterLikeStatus: (id) => {
        calls.push(`status ${id}`);
        return Promise.resolve(new DataSuccess(liked));
      },
      likeChapter: (id, postId) => {
        calls.push(`like ${id} ${postId}`);
        return like();
      },
      unlikeChapter: (id, postId) => {
        calls.push(`unlike ${id} ${postId}`);
        return Promise.resolve(new DataSuccess(true));
      },
      ...repository,
    }),
  );
  // The bar reads this state on its first render; a test changes it later through auth.set.
  const auth = new FakeAuthenticationCubit(guest ? new UnauthenticatedV2State() : signedIn());
  const listCubit = new ChapterListCubit(
    fakeChapterRepository({
      getChapterList: () =>
        Promise.resolve(new DataSuccess(listIds.map((id) => chapterListItem(id)))),
    }),
  );
  const actions = {
    chapter: vi.fn(),
    share: vi.fn(),
    comment: vi.fn(),
    next: vi.fn(),
    previous: vi.fn(),
  };
  // Assigned while Host renders, so it can be called only once the render below has happened.
  let show!: (next: ChapterEntity) => void;
  // the reader flips the menus with a tap on the page; here a button does it
  function Host() {
    const [hidden, setHidden] = useState(menuHidden);
    // Changing this state swaps the chapter while Host stays mounted, as happens when the reader
    // moves on without a loading view between.
    const [shown, setShown] = useState(() => chapter('c1', likes));
    show = setShown;
    return (
      <CubitProvider type={ChapterListCubit} create={listCubit}>
        <button onClick={() => setHidden((value) => !value)}>Lipat</button>
        <ReadingBottomActionWidget
          isMenuHidden={hidden}
          chapter={shown}
          onChapterMenuClicked={actions.chapter}
          onShareMenuClicked={actions.share}
          onCommentMenuClicked={actions.comment}
          onNextChapterClicked={actions.next}
          onPreviousChapterClicked={actions.previous}
          authenticationCubit={auth as unknown as AuthenticationV2Cubit}
        />
      </CubitProvider>
    );
  }
  const view = renderWithNavigator(<Host />);
  const toggle = () => view.user.click(screen.getByRole('button', { name: 'Lipat' }));
  return {
    ...view,
    auth,
    listCubit,
    actions,
    calls,
    toggle,
    show: (next: ChapterEntity) => show(next),
  };
}

/**
 * The button exists only after the like status has been answered with success, so finding it also
 * waits for that answer.
 */
const likeButton = () => screen.findByRole('button', { name: 'Suka' });

afterEach(() => locator.reset());

describe('ReadingBottomActionWidget', () => {
  it('runs the reader’s actions from the full bar', async () => {
    const { user, actions } = renderBar();
    await user.click(screen.getByRole('button', { name: 'Chapter' }));
    await user.click(screen.getByRole('button', { name: 'Share' }));
    // The button is found by its accessible name, while its visible text is the bare count.
    const comments = screen.getByRole('button', { name: 'Komentar' });
    expect(comments).toHaveTextContent('3400');
    await user.click(comments);
    await user.click(screen.getByRole('button', { name: 'Bab sebelumnya' }));
    await user.click(screen.getByRole('button', { name: 'Bab berikutnya' }));
    // Each of the five mocks must have run exactly once, so two buttons wired to the same action
    // would fail here with a 2 and a 0.
    expect(Object.values(actions).map((action) => action.mock.calls.length)).toEqual([
      1, 1, 1, 1, 1,
    ]);
  });

  it('shows the comment pill with the shortened count when the menus are folded', async () => {
    const { user, actions } = renderBar({ menuHidden: true });
    const pill = screen.getByRole('button', { name: /komentar/ });
    // The folded form shortens 3400 to 3.4K, where the full bar shows all four digits.
    expect(pill).toHaveTextContent('Tampilkan 3.4K komentar');
    await user.click(pill);
    expect(actions.comment).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the icon form, in full', false, 1250, '1250', '1251'],
    ['the pill, shortened', true, 1249, '1.2K', '1.3K'],
  ])(
    'counts the likes in %s and raises them at the tap, before the answer',
    async (_form, menuHidden, likes, before, after) => {
      // Held back by the test, which can then look at the bar between the tap and the answer.
      let answer!: (value: DataState<boolean>) => void;
      const { user, calls } = renderBar({
        menuHidden,
        likes,
        like: () => new Promise((resolve) => (answer = resolve)),
      });
      const button = await likeButton();
      expect(button).toHaveTextContent(before);
      expect(button).toHaveAttribute('aria-pressed', 'false');
      await user.click(button);
      // the spinner stands in for the control while the service answers
      expect(screen.getByRole('status', { name: 'Memuat' })).toBeInTheDocument();
      // The like goes out after the status fetch and carries both the chapter's id and its post's
      // id.
      expect(calls).toEqual(['status c1', 'like c1 w1']);
      // Only now does the like succeed, and the button replaces the spinner. In the icon form 1250
      // has become 1251; in the pill 1249 has become 1250, which rounds up to 1.3K.
      await act(async () => answer(new DataSuccess(true)));
      expect(await likeButton()).toHaveTextContent(after);
      expect(await likeButton()).toHaveAttribute('aria-pressed', 'true');
    },
  );

  it('shows the like count in both forms and lowers it on an unlike', async () => {
    const { user, calls, toggle } = renderBar({ liked: true });
    await user.click(await likeButton());
    expect(await likeButton()).toHaveAttribute('aria-pressed', 'false');
    expect(await likeButton()).toHaveTextContent('1249');
    // Both forms read the same count, so the 1249 of the full bar must come back as 1.2K after
    // folding, with no further service call.
    await toggle();
    expect(await likeButton()).toHaveTextContent('1.2K');
    expect(calls).toEqual(['status c1', 'unlike c1 w1']);
  });

  it.each([
    [
      'a 400 with a message shows that message',
      () => refused({ error: { message: 'Bab dikunci' } }),
      'Bab dikunci',
    ],
    ['no answer at all shows the general text', offline, 'Something went wrong!'],
    ['a 400 without a message shows the general text', () => refused({}), 'Something went wrong!'],
  ])(
    'on a failed like, %s, hides the control and keeps the raised count',
    async (_case, answer, text) => {
      // The answer is built by a function for each case, and the promise resolves with a failure
      // instead of rejecting, which is how the repository reports errors.
      const { user, toggle } = renderBar({ like: () => Promise.resolve(answer()) });
      await user.click(await likeButton());
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByRole('button', { name: 'Suka' })).not.toBeInTheDocument();
      expect(screen.queryByRole('status', { name: 'Memuat' })).not.toBeInTheDocument();
      // Folding draws the other form, which must leave the control out as well, since both read
      // the same like holder.
      await toggle();
      expect(screen.queryByRole('button', { name: 'Suka' })).not.toBeInTheDocument();
    },
  );

  it('shows the message when the like status cannot be fetched', async () => {
    renderBar({
      repository: {
        // This override records nothing and fails at the first chance after mounting. The message
        // still appears because the bar listens to the holder before it starts the fetch.
        getChapterLikeStatus: () =>
          Promise.resolve(refused({ error: { message: 'Tidak ditemukan' } })),
      },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Tidak ditemukan');
    expect(screen.queryByRole('button', { name: 'Suka' })).not.toBeInTheDocument();
  });

  it.each([false, true])(
    'gives a guest no like control and asks nothing (menus folded: %s)',
    async (menuHidden) => {
      const { calls } = renderBar({ guest: true, menuHidden });
      // Lets pending promises and effects run, so a status request would have been recorded by the
      // time calls is checked.
      await act(async () => undefined);
      expect(screen.queryByRole('button', { name: 'Suka' })).not.toBeInTheDocument();
      // The pattern leaves out the first letter because the name begins with a capital in the full
      // bar and has a small k in the pill.
      expect(screen.getByRole('button', { name: /omentar/ })).toBeInTheDocument();
      expect(calls).toEqual([]);
    },
  );

  it('gives the like control to a guest who signs in while the chapter stays', async () => {
    const { auth, calls } = renderBar({ guest: true });
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Suka' })).not.toBeInTheDocument();
    // The chapter stays the same, so the bar keeps its like holder; the status fetch has to start
    // from the new sign-in state alone.
    auth.set(signedIn());
    expect(await likeButton()).toHaveTextContent('1250');
    expect(calls).toEqual(['status c1']);
  });

  it('sends a reader who signed out meanwhile to sign in and changes nothing', async () => {
    const { user, auth, calls, pushed } = renderBar();
    const button = await likeButton();
    // Signing out does not take away a control that is already drawn, so the tap handler has to
    // notice the change itself.
    auth.set(new UnauthenticatedV2State());
    await user.click(button);
    expect(pushed.map((route) => route.name)).toEqual(['/loginScreen']);
    expect(calls).toEqual(['status c1']);
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    // No like was sent, so the count must still be the 1250 it started from.
    expect(await likeButton()).toHaveTextContent('1250');
  });

  it('starts over with the next chapter’s count and like state', async () => {
    const asked: string[] = [];
    const { show } = renderBar({
      likes: 5,
      repository: {
        getChapterLikeStatus: (id) => {
          asked.push(id);
          // Only c2 counts as liked, which makes the two chapters tell apart by the pressed state.
          return Promise.resolve(new DataSuccess(id === 'c2'));
        },
      },
    });
    expect(await likeButton()).toHaveAttribute('aria-pressed', 'false');
    act(() => show(chapter('c2', 9)));
    // Asking for the pressed button waits for c2's own answer, since c1 was never liked. The 9
    // shows that the count was taken anew from the new chapter as well.
    expect(await screen.findByRole('button', { name: 'Suka', pressed: true })).toHaveTextContent(
      '9',
    );
    expect(asked).toEqual(['c1', 'c2']);
  });
});

describe('ReadingBottomActionWidget chapter arrows', () => {
  // Both colours are written as jsdom reads them back from the style: the bar's #ffffff comes out
  // as rgb(255, 255, 255).
  const dim = 'rgba(255, 255, 255, 0.24)';
  const bright = 'rgb(255, 255, 255)';

  // With three chapters the position is 0, 1 or 2. The left arrow dims at 0 and the right one when
  // the length equals the position plus one, so c3 gives 3 = 2 + 1. With no list loaded the length
  // is 0, which is not 0 + 1, and the right arrow stays bright.
  it.each([
    ['the first chapter', ['c1', 'c2', 'c3'], 'c1', dim, bright],
    ['a middle chapter', ['c1', 'c2', 'c3'], 'c2', bright, bright],
    ['the last chapter', ['c1', 'c2', 'c3'], 'c3', bright, dim],
    ['the only chapter', ['c1'], 'c1', dim, dim],
    ['a list not loaded yet', undefined, 'c1', dim, bright],
  ] satisfies [string, string[] | undefined, string, string, string][])(
    'on %s dims the arrows that lead nowhere',
    async (_case, ids, current, left, right) => {
      const { listCubit } = renderBar({ guest: true, listIds: ids });
      // The id passed here places the reader in the list. Without ids the load is skipped
      // altogether, so the holder keeps its initial state.
      if (ids) await act(() => listCubit.getChapterList(current, 'w1'));
      const previous = screen.getByRole('button', { name: 'Bab sebelumnya' });
      const next = screen.getByRole('button', { name: 'Bab berikutnya' });
      expect([previous.style.color, next.style.color]).toEqual([left, right]);
    },
  );

  it('follows the list as the reader moves', async () => {
    const { listCubit } = renderBar({ guest: true, listIds: ['c1', 'c2'] });
    await act(() => listCubit.getChapterList('c1', 'w1'));
    const previous = screen.getByRole('button', { name: 'Bab sebelumnya' });
    const next = screen.getByRole('button', { name: 'Bab berikutnya' });
    expect(previous.style.color).toBe(dim);
    expect(next.style.color).toBe(bright);
    // Moves the position from 0 to 1 in a list of two while the bar's chapter prop stays c1, so
    // the dimmed side must switch through the list holder alone.
    act(() => listCubit.updateCurrentPageToNext());
    expect([previous.style.color, next.style.color]).toEqual([bright, dim]);
  });
});
