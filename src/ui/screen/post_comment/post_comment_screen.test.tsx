/*
 * Drives the review page of a work through a real navigator and real cubit, with fakes only at its
 * edges: the repository, the stored user, the composer, the ads and the review tile.
 * `renderReviews` opens the page the way the app does, by pushing its route with an argument. The
 * tests then press the fake tile's buttons and check the repository calls, the loader and the
 * messages. Writes that must be seen while running use `held`, which leaves the call open until
 * the test settles it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { SharedObjectsContext, type SharedObjects } from '../../../app/shared_objects';
import { CommentType } from '../../../common/constant/comment_constant';
import { Comment } from '../../../common/model/comment/comment';
import { UserData } from '../../../common/model/user_data/user_data';
import { useCubit } from '../../../common/state/cubit_react';
import { PostCommentCubit } from '../../../core/bloc/post_comment/post_comment_cubit';
import type { BasePostCommentRepository } from '../../../core/repository/post_comment/base_post_comment_repository';
import { CommentParamModel } from '../../../data/model/comment_param_model';
import type { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import { AuthenticationUsecase } from '../../../domain/usecases/authentication_usecase';
import { locator } from '../../../locator/locator';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type RouteSettings,
} from '../../../platform/navigator';
import { fakePostCommentRepository } from '../../../test_support/fake_repositories';
import { showWriteComment } from '../comment/write_comment_view';
import type { ItemCommentWidgetProps } from '../../widget/comment/item_comment_widget';
import { PostCommentArgument } from './post_comment_argument';
import PostCommentScreen, { BOTTOM_SNACK_BAR_MS } from './post_comment_screen';

// Vitest lifts `vi.mock` above the imports, so the screen receives this stub too and no real
// composer opens.
vi.mock('../comment/write_comment_view', () => ({ showWriteComment: vi.fn() }));

// The module's other exports stay real; only the wrapper is replaced.
vi.mock('../../../presentation/widgets/ads/banner_ads_wrapper', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Called without children it stands for an ad slot and leaves a marker the tests can find; with
  // children it is transparent.
  BannerAdsWrapper: ({ children }: { children?: ReactNode }) =>
    children ?? <div data-testid="ad-row" />,
}));

// the tile's own look and menus are tested with it; here it only hands its actions back
vi.mock('../../widget/comment/item_comment_widget', () => ({
  // One plain button per action. A callback the screen doesn't pass makes its button do nothing,
  // because of the optional calls.
  ItemCommentWidget: ({ comment, onDelete, onLike, onReply, onEdit }: ItemCommentWidgetProps) => {
    // Pinning goes straight to the cubit instead of through a callback, so the screen has to
    // provide the cubit above its tiles.
    const cubit = useCubit(PostCommentCubit);
    return (
      <article aria-label={comment.id || 'dummy'}>
        <p>{comment.content}</p>
        <button onClick={() => onLike?.(true)}>Suka</button>
        <button onClick={() => onReply?.()}>Balas</button>
        <button onClick={() => onReply?.(comment.chils[0])}>Balas balasan</button>
        <button onClick={() => onEdit?.()}>Edit</button>
        <button onClick={() => onDelete?.(true)}>Hapus</button>
        <button onClick={() => void cubit.pinComment(comment.id)}>Pin</button>
        <button onClick={() => void cubit.deletePinComment(comment.id)}>Lepas pin</button>
      </article>
    );
  },
}));

/**
 * The same mock with its types, so a test can queue what the user typed with
 * `mockResolvedValueOnce`.
 */
const composer = vi.mocked(showWriteComment);

const writer = new UserData({ id: 'u2', username: 'bima', fullName: 'Bima' });

/**
 * The text is derived from the id, so `c1` reads "Ulasan c1", which the edit test relies on.
 * `fields` is spread last and can override any default.
 */
function review(id: string, fields: Partial<ConstructorParameters<typeof Comment>[0]> = {}) {
  return new Comment({ id, content: `Ulasan ${id}`, updatedAt: '2024-05-01', ...fields });
}

/**
 * Ids run on from `from`: `reviews(2, 26)` gives c26 and c27, so a second page doesn't repeat the
 * first.
 */
const reviews = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => review(`c${from + i}`));

/** A call the test answers by hand. */
function held<T>() {
  // Filled when the call is made. `finish` before that settles nothing, and a second call replaces
  // the first one's handles.
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } | undefined;
  const call = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // An `Error` rejects the call, anything else resolves it. It runs inside `act` so that the state
  // changes that follow are rendered before the test goes on.
  const finish = (outcome: T | Error) =>
    act(async () => {
      if (outcome instanceof Error) settle?.reject(outcome);
      else settle?.resolve(outcome);
      await Promise.resolve();
    });
  return { call, finish };
}

/**
 * Pass only the repository methods a test needs. `stored: false` simulates a device with no saved
 * user.
 */
async function renderReviews(
  repository: Partial<BasePostCommentRepository>,
  { stored = true }: { stored?: boolean } = {},
) {
  // The locator is global, so the previous test's registration has to go before a new one is made.
  locator.reset();
  locator.registerSingleton(AuthenticationUsecase, {
    getUserLocalData: () =>
      Promise.resolve(stored ? new UserData({ id: 'u1', username: 'sari' }) : undefined),
  } as unknown as AuthenticationUsecase);
  const shared = {
    postCommentRepository: fakePostCommentRepository(repository),
  } as unknown as SharedObjects;
  // Gives the tests a handle on the navigator from outside the React tree, for pushing and
  // popping.
  const key = new NavigatorKey();
  const onGenerateRoute = (settings: RouteSettings) =>
    new PageRoute({
      settings,
      builder: () =>
        settings.name === '/postCommentScreen' ? (
          <PostCommentScreen args={settings.arguments as PostCommentArgument} />
        ) : (
          <main>Detail</main>
        ),
    });
  render(
    <SharedObjectsContext.Provider value={shared}>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />
    </SharedObjectsContext.Provider>,
  );
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Stored, not awaited: this promise settles only when the pushed page closes, so waiting here
    // would hang.
    closed = key.currentState!.pushNamed('/postCommentScreen', new PostCommentArgument('p1', 'w1'));
    await Promise.resolve();
  });
  // `closed` travels inside an object because an async function that returned the promise itself
  // would wait for it.
  return { key, closed, user: userEvent.setup() };
}

/**
 * The loader is recognised by its accessible dialog name, so changing that text breaks these
 * checks.
 */
const loaderShown = () => screen.queryByRole('dialog', { name: 'Mohon Tunggu...' }) !== null;
const bottomMessage = () => document.querySelector('.post-comment-screen__snack');

/**
 * The test DOM does no layout and reports zero sizes, so they are set by hand. 200 scrolled plus
 * 800 visible equals the height of 1000, which is exactly the end.
 */
function scrollToEnd() {
  const list = screen.getByTestId('review-list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
  list.scrollTop = 200;
  fireEvent.scroll(list);
}

// Drops recorded calls and any unused queued answer; otherwise `composer.mock.calls[0]` could
// belong to an earlier test.
beforeEach(() => {
  composer.mockReset();
});

describe('PostCommentScreen first load', () => {
  // The empty text must be missing too: having no user is not the same as having loaded an empty
  // list.
  it('asks for nothing and shows nothing without a stored user record', async () => {
    const getParentComment = vi.fn(() => Promise.resolve(reviews(2)));
    await renderReviews({ getParentComment }, { stored: false });
    expect(getParentComment).not.toHaveBeenCalled();
    expect(screen.queryByText('Belum Ada Ulasan')).toBeNull();
    expect(screen.queryByRole('article')).toBeNull();
  });

  // Only a page that really came back empty may claim there are no reviews; a failed one shows
  // neither that text nor a bottom message.
  it.each([
    ['an empty page', () => Promise.resolve([]), true],
    ['a failed page', () => Promise.reject(new Error('offline')), false],
  ])('after %s shows no reload button', async (_case, getParentComment, emptyText) => {
    await renderReviews({ getParentComment });
    expect(screen.getByRole('heading', { name: 'Ulasan' })).toBeInTheDocument();
    expect(screen.queryByText('Belum Ada Ulasan') !== null).toBe(emptyText);
    expect(screen.queryByRole('button', { name: 'Muat Ulang' })).toBeNull();
    expect(bottomMessage()).toBeNull();
  });

  // The page size is 25. A full page of 25 means there may be more, so the skeleton row shows and
  // scrolling asks for page 2; 24 is short and ends the list.
  it.each([
    [25, true],
    [24, false],
  ])('a page of %i reviews: skeleton row and a next page at the end: %s', async (count, more) => {
    const asked: unknown[] = [];
    const getParentComment = vi.fn((_postId: string, query: QueryParamsEntity) => {
      // Recorded as plain maps, so the number of requests and their contents are compared
      // together.
      asked.push(query.toMap());
      return Promise.resolve(asked.length === 1 ? reviews(count) : reviews(2, 26));
    });
    await renderReviews({ getParentComment });
    expect(screen.queryByTestId('review-skeleton') !== null).toBe(more);
    await act(async () => scrollToEnd());
    expect(asked).toEqual(
      more
        ? [
            { page: 1, limit: 25 },
            { page: 2, limit: 25 },
          ]
        : [{ page: 1, limit: 25 }],
    );
  });

  // A banner precedes every seventh further review: with 15 reviews, those at index 7 and 14.
  it('puts a banner row before the 8th and 15th reviews only', async () => {
    await renderReviews({ getParentComment: () => Promise.resolve(reviews(15)) });
    const rows = screen.getAllByRole('article');
    // The banner is a sibling of the tile, so it is looked for in the tile's parent.
    const withAd = rows
      .filter((row) => within(row.parentElement!).queryByTestId('ad-row') !== null)
      .map((row) => row.getAttribute('aria-label'));
    expect(withAd).toEqual(['c8', 'c15']);
  });
});

describe('PostCommentScreen writes', () => {
  // The like is held open because the loader would otherwise be gone before it could be checked.
  it('shows the loader while a like runs and the failure at the bottom', async () => {
    const like = held<void>();
    await renderReviews({
      getParentComment: () => Promise.resolve(reviews(1)),
      likesComment: like.call,
    });
    const { user } = { user: userEvent.setup() };
    await user.click(screen.getByRole('button', { name: 'Suka' }));
    expect(like.call).toHaveBeenCalledWith('c1', true);
    expect(loaderShown()).toBe(true);
    await like.finish(new Error('refused'));
    expect(loaderShown()).toBe(false);
    expect(bottomMessage()).toHaveTextContent('Gagal menyukai ulasan');
    // the bottom strip, not the top card
    expect(document.querySelector('.top-snackbar')).toBeNull();
  });

  it('lets the bottom message go after its time', async () => {
    // Letting fake time also follow the real clock keeps helpers that wait on timers from hanging
    // during rendering.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await renderReviews({
        getParentComment: () => Promise.resolve(reviews(1)),
        deleteCommentByAuthor: () => Promise.reject(new Error('refused')),
      });
      // `fireEvent` is synchronous and needs no timers, unlike `userEvent`, which may wait between
      // steps.
      fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
      await act(async () => {
        // Moves no time but lets pending promises run, so the rejection arrives and the message
        // appears with its full time left.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(bottomMessage()).toHaveTextContent('Gagal menghapus ulasan');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(BOTTOM_SNACK_BAR_MS);
      });
      expect(bottomMessage()).toBeNull();
    } finally {
      // In `finally`, so a failed expectation doesn't leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  // Successes use the card at the top and failures the strip at the bottom, so each case also
  // checks that the strip stays empty.
  it.each([
    ['Pin', { pinComment: () => Promise.resolve(true) }, 'Berhasil pin komentar'],
    [
      'Lepas pin',
      { deletePinComment: () => Promise.resolve(true) },
      'Berhasil menghapus pin komentar',
    ],
    ['Hapus', { deleteCommentByAuthor: () => Promise.resolve(true) }, 'Ulasan berhasil dihapus'],
  ])('%s closes the loader and says so at the top', async (button, calls, text) => {
    await renderReviews({ getParentComment: () => Promise.resolve(reviews(2)), ...calls });
    const user = userEvent.setup();
    // Both reviews have the same buttons, so the search is limited to the tile of c1.
    await user.click(
      within(screen.getByRole('article', { name: 'c1' })).getByRole('button', { name: button }),
    );
    expect(await screen.findByRole('status')).toHaveTextContent(text);
    expect(document.querySelector('.top-snackbar')).not.toBeNull();
    expect(loaderShown()).toBe(false);
    expect(bottomMessage()).toBeNull();
  });

  it('opens the composer for a new review and sends what it gives', async () => {
    const sendComment = vi.fn(() => Promise.resolve(review('new')));
    await renderReviews({
      // One pinned and one ordinary review, so the place of the new one can be told: below c1 but
      // above c2.
      getParentComment: () => Promise.resolve([review('c1', { isPinned: true }), review('c2')]),
      sendComment,
    });
    // The spaces around the text matter: the body must arrive at the repository as the same
    // content, not trimmed.
    const body = new CommentParamModel({ content: ' Bagus ' });
    composer.mockResolvedValueOnce(body);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Tulis Ulasan' }));
    expect(composer).toHaveBeenCalledWith(expect.anything(), {
      targetId: 'p1',
      type: CommentType.post,
      replyTo: undefined,
      initialText: undefined,
    });
    // sent as typed, and under the pinned review
    expect(sendComment).toHaveBeenCalledWith(body, 'p1');
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'c1',
      'new',
      'c2',
    ]);
    expect(loaderShown()).toBe(false);
  });

  // Threads are one level deep: replying to reply r1 still hangs the answer under review c1, while
  // the composer names r1's writer as the one addressed.
  it('answers a reply as a reply to its review, naming the reply writer', async () => {
    const sendReplyComment = vi.fn(() => Promise.resolve(review('r2')));
    const reply = review('r1', { user: writer });
    await renderReviews({
      getParentComment: () => Promise.resolve([review('c1', { chils: [reply] })]),
      sendReplyComment,
    });
    const body = new CommentParamModel({ content: '@bima ya' });
    composer.mockResolvedValueOnce(body);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Balas balasan' }));
    expect(composer.mock.calls[0][1]).toMatchObject({ replyTo: writer, initialText: undefined });
    expect(sendReplyComment).toHaveBeenCalledWith(body, 'p1');
    // The body was made without a parent, so the screen has to set it on this object before
    // sending.
    expect(body.parentId).toBe('c1');
  });

  // Editing passes the review's own id to the repository, where a new review passes the id of the
  // work.
  it('edits the row review with its text prefilled', async () => {
    const updateComment = vi.fn(() => Promise.resolve());
    await renderReviews({
      getParentComment: () => Promise.resolve([review('c1', { user: writer })]),
      updateComment,
    });
    const body = new CommentParamModel({ content: 'Diubah' });
    composer.mockResolvedValueOnce(body);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Edit' }));
    expect(composer.mock.calls[0][1]).toMatchObject({ replyTo: writer, initialText: 'Ulasan c1' });
    expect(updateComment).toHaveBeenCalledWith(body, 'c1');
    expect(await screen.findByRole('status')).toHaveTextContent('Berhasil mengubah ulasan');
  });

  // Closing gives undefined and a blank text gives only spaces; the composer is opened in both
  // cases, but no request may follow.
  it.each([
    ['closed', undefined],
    ['left blank', new CommentParamModel({ content: '   ' })],
  ])('sends nothing when the composer is %s', async (_case, body) => {
    const sendComment = vi.fn(() => Promise.resolve(review('new')));
    await renderReviews({ getParentComment: () => Promise.resolve(reviews(1)), sendComment });
    composer.mockResolvedValueOnce(body);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Tulis Ulasan' }));
    expect(composer).toHaveBeenCalledOnce();
    expect(sendComment).not.toHaveBeenCalled();
  });

  // With the like still open, neither a new review nor a reply may start, so writes don't overlap.
  it('opens no composer while a write is under way', async () => {
    const like = held<void>();
    await renderReviews({
      getParentComment: () => Promise.resolve(reviews(1)),
      likesComment: like.call,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Suka' }));
    // the loader covers the page; the taps reach the buttons only through code
    fireEvent.click(screen.getByRole('button', { name: 'Tulis Ulasan', hidden: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Balas', hidden: true }));
    expect(composer).not.toHaveBeenCalled();
    // Settles the like so that no request is left running when the test ends.
    await like.finish(undefined);
  });

  it('returns nothing when closed', async () => {
    const { key, closed } = await renderReviews({ getParentComment: () => Promise.resolve([]) });
    act(() => {
      key.currentState!.pop();
    });
    // The promise of the push resolves with the pop's result, so the opener gets undefined and
    // can't learn from it whether reviews changed.
    await expect(closed).resolves.toBeUndefined();
  });
});
