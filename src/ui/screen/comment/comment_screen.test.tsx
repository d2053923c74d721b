/*
 * Drives the chapter comment screen in a real navigator, with the repository faked and the ads,
 * comment tile and compose sheet mocked. `open` pushes the screen over a home page and `openWith`
 * also supplies its first list; the tests then click, settle held answers and check rows,
 * repository calls or the route stack. The stack is the evidence for the loader and the snackbars,
 * since both are routes above the screen. The mocked compose function is shared by the tests and
 * reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CommentType } from '../../../common/constant/comment_constant';
import type { Comment } from '../../../common/model/comment/comment';
import { UserData } from '../../../common/model/user_data/user_data';
import { useCubit } from '../../../common/state/cubit_react';
import { CommentCubit } from '../../../core/bloc/comment/comment_cubit';
import type { BaseCommentRepository } from '../../../core/repository/comment/base_comment_repository';
import { CommentParamModel } from '../../../data/model/comment_param_model';
import { PageRoute } from '../../../platform/navigator';
import { topSnackBarRouteName } from '../../../presentation/widgets/snackbar_widget/snackbar_route';
import {
  chapterComment,
  chapterComments,
  fakeCommentRepository,
} from '../../../test_support/comment_fixtures';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { CommentArgument } from './comment_argument';
import CommentScreen from './comment_screen';
import type { ItemCommentWidgetProps } from '../../widget/comment/item_comment_widget';
import { showWriteComment } from './write_comment_view';

// Vitest lifts `vi.mock` calls above the imports, so the screen loads these doubles. This one
// keeps the children and exposes the position as `data-ad`, which lets the tests find the banners
// and see what they wrap.
vi.mock('../../../presentation/widgets/ads/banner_ads_wrapper', () => ({
  BannerAdsPosition: { top: 'top', bottom: 'bottom' },
  BannerAdsWrapper: ({ children, position }: { children?: unknown; position: string }) => (
    <section data-ad={position}>{children as never}</section>
  ),
}));

// What the mocked `showWriteComment` resolves to plays the user's input: a body means submitted,
// undefined means closed.
vi.mock('./write_comment_view', () => ({ showWriteComment: vi.fn() }));

// the tile's own look is not under test: a double that hands out its callbacks
vi.mock('../../widget/comment/item_comment_widget', () => ({
  ItemCommentWidget: function Tile({
    comment,
    authorId,
    type,
    isLoadingReplies,
    onDelete,
    onLike,
    onReply,
    onEdit,
  }: ItemCommentWidgetProps) {
    // In this double, pinning and loading replies go through the cubit found in context, not
    // through callback props, so the tile has to be rendered where the screen provides that cubit.
    const cubit = useCubit(CommentCubit);
    // Only the first reply can be reached. With an empty `chils` this is undefined, and "Balas
    // balasan" then acts like "Balas".
    const reply = comment.chils[0] as Comment | undefined;
    return (
      <article aria-label={comment.id === '' ? 'skeleton' : comment.id}>
        <p>
          {comment.content} {authorId} {type} {isLoadingReplies ? 'memuat balasan' : ''}
        </p>
        <button onClick={() => onReply?.()}>Balas</button>
        <button onClick={() => onReply?.(reply)}>Balas balasan</button>
        <button onClick={() => onEdit?.()}>Edit</button>
        <button onClick={() => onEdit?.(reply)}>Edit balasan</button>
        <button onClick={() => onDelete?.(true)}>Hapus</button>
        <button onClick={() => onLike?.(!(comment.isLiked ?? false))}>Like</button>
        <button onClick={() => void cubit.fetchPinComment(comment.id)}>Pin</button>
        <button onClick={() => void cubit.fetchUnpinComment(comment.id)}>Hapus Pin</button>
        <button onClick={() => void cubit.fetchChildComments(comment.id)}>Tampilkan</button>
      </article>
    );
  },
}));

const compose = vi.mocked(showWriteComment);
const budi = new UserData({ id: 'u2', username: 'budi' });
const sari = new UserData({ id: 'u3', username: 'sari' });

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Pushes the screen instead of mounting it as home, so that going back has a page to return to and
 * `closed` can deliver the route's result. `closed` travels inside an object on purpose: a promise
 * returned bare from the async `openWith` would be flattened, and awaiting it would wait for the
 * route to close.
 */
function open(repository: Partial<BaseCommentRepository>) {
  const harness = renderWithNavigator();
  const args = new CommentArgument({ authorId: 'writer', chapterId: 'ch1' });
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = harness.navigator.push(
      new PageRoute({
        settings: { name: '/commentScreen', arguments: args },
        builder: () => <CommentScreen args={args} repository={fakeCommentRepository(repository)} />,
      }),
    );
  });
  const names = () => harness.navigator.routes.map((route) => route.settings.name);
  return { ...harness, closed, names };
}

async function openWith(list: Comment[], repository: Partial<BaseCommentRepository> = {}) {
  const opened = open({ getParentComments: () => Promise.resolve(list), ...repository });
  // Waits for the first row, so a test starts on a loaded list. An empty list has no row to wait
  // for and returns at once.
  if (list.length > 0) await screen.findByRole('article', { name: list[0].id });
  return opened;
}

const rows = () => screen.queryAllByRole('article').map((row) => row.getAttribute('aria-label'));
const tile = (id: string) => within(screen.getByRole('article', { name: id }));

beforeEach(() => {
  // Clears the recorded calls and the resolved value; otherwise a body set in one case would still
  // be handed out in the next.
  compose.mockReset();
});

describe('CommentScreen list', () => {
  it('shows a spinner, then the rows with the argument and type', async () => {
    const page = deferred<Comment[]>();
    open({ getParentComments: () => page.promise });
    expect(screen.getByRole('heading', { name: 'Komentar' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => page.resolve(chapterComments(2)));
    expect(rows()).toEqual(['c1', 'c2']);
    // The tile double prints content, author id and type in one paragraph, so this single text
    // shows that the argument's writer and the chapter type reached the tile.
    expect(tile('c1').getByText(`Komentar c1 writer ${CommentType.chapter}`)).toBeInTheDocument();
  });

  // A banner stands after seven and after fourteen rows, but only when another row follows: 14
  // comments give one before c8 and none after c14, while 15 add one before c15. Fifteen is also
  // the size at which a further page is expected, hence the skeleton row.
  it.each([
    [7, [], false],
    [8, ['c8'], false],
    [14, ['c8'], false],
    [15, ['c8', 'c15'], true],
  ])('with %i comments puts banners before %j; skeleton row: %s', async (size, adsBefore, more) => {
    await openWith(chapterComments(size));
    const ads = [...document.querySelectorAll('[data-ad="bottom"]')].map((ad) =>
      ad.closest('.comment-screen__row')?.querySelector('article')?.getAttribute('aria-label'),
    );
    expect(ads).toEqual(adsBefore);
    expect(screen.queryByTestId('comment-skeleton') !== null).toBe(more);
    expect(rows().at(-1)).toBe(more ? 'skeleton' : `c${size}`);
    // the list sits inside the top banner's wrapper
    expect(document.querySelector('[data-ad="top"] [data-testid="comment-list"]')).not.toBeNull();
  });

  it('asks for the next page at the very end only while more may come', async () => {
    // Page 1 is full with c1 to c15; any other page gives c16 to c18. Three rows are short of a
    // full page, so the second scroll must not ask again and the call count stays at 2.
    const getParentComments = vi.fn(
      (_chapterId: string, query: { page?: number }): Promise<Comment[]> =>
        Promise.resolve(query.page === 1 ? chapterComments(15) : chapterComments(3, 16)),
    );
    await openWith(chapterComments(15), { getParentComments });
    fireEvent.scroll(screen.getByTestId('comment-list'));
    await screen.findByRole('article', { name: 'c18' });
    expect(screen.queryByTestId('comment-skeleton')).toBeNull();
    fireEvent.scroll(screen.getByTestId('comment-list'));
    expect(getParentComments).toHaveBeenCalledTimes(2);
  });

  it('offers a reload after a failed page and tells an empty chapter', async () => {
    let answer: () => Promise<Comment[]> = () => Promise.reject(new Error('offline'));
    // Calls through the variable, so the reassignment below changes what the reload gets.
    open({ getParentComments: () => answer() });
    const reload = await screen.findByRole('button', { name: 'Muat Ulang' });
    // nothing to write on while the list failed
    fireEvent.click(screen.getByRole('button', { name: 'Tulis Komentar' }));
    expect(compose).not.toHaveBeenCalled();
    answer = () => Promise.resolve([]);
    fireEvent.click(reload);
    expect(await screen.findByText('Belum Ada Komentar')).toBeInTheDocument();
  });

  it('marks the row whose replies are loading, and a failed page of replies fails the list', async () => {
    const replies = deferred<Comment[]>();
    await openWith(chapterComments(2), { getChildComments: () => replies.promise });
    fireEvent.click(tile('c2').getByRole('button', { name: 'Tampilkan' }));
    expect(tile('c2').getByText(/memuat balasan/)).toBeInTheDocument();
    expect(tile('c1').queryByText(/memuat balasan/)).toBeNull();
    await act(async () => replies.reject(new Error('offline')));
    expect(screen.getByRole('button', { name: 'Muat Ulang' })).toBeInTheDocument();
  });
});

describe('CommentScreen composer', () => {
  // Different authors on the comment and its reply let the table below tell which of the two the
  // sheet is addressed to.
  const withReply = () => [
    chapterComment('c1', {
      user: budi,
      totalReply: 1,
      chils: [chapterComment('r1', { user: sari, content: 'Iya' })],
    }),
  ];

  // The columns after the case name are the button, the expected `replyTo` and the expected
  // `initialText`. An edit carries an author just as a reply does, and differs by its prefilled
  // text; `targetId` stays the chapter in every case.
  it.each([
    ['a new comment', 'Tulis Komentar', undefined, undefined],
    ['a reply to the comment', 'Balas', budi, undefined],
    ['a reply to a reply', 'Balas balasan', sari, undefined],
    ['an edit of the comment', 'Edit', budi, 'Komentar c1'],
    ['an edit of a reply', 'Edit balasan', sari, 'Iya'],
  ])('opens the sheet for %s', async (_case, button, replyTo, initialText) => {
    compose.mockResolvedValue(undefined);
    await openWith(withReply());
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(compose).toHaveBeenCalledWith(expect.anything(), {
      targetId: 'ch1',
      type: CommentType.chapter,
      replyTo,
      initialText,
    });
  });

  it.each([
    ['a new comment', 'Tulis Komentar', 'postComment', ['ch1'], undefined],
    [
      'a reply to a reply, as a reply to its comment',
      'Balas balasan',
      'postReplyComment',
      ['ch1'],
      'c1',
    ],
    ['an edit of a reply', 'Edit balasan', 'updateComment', ['r1'], undefined],
    ['an edit of the comment', 'Edit', 'updateComment', ['c1'], undefined],
  ] as const)('sends %s as typed', async (_case, button, call, args, parentId) => {
    const body = new CommentParamModel({ content: '  @sari hai ' });
    compose.mockResolvedValue(body);
    const repository = {
      postComment: vi.fn(() => Promise.resolve(chapterComment('new'))),
      postReplyComment: vi.fn(() => Promise.resolve(chapterComment('r2'))),
      updateComment: vi.fn(() => Promise.resolve()),
    };
    await openWith(withReply(), repository);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(repository[call]).toHaveBeenCalledOnce());
    const sent = repository[call].mock.calls[0] as unknown[];
    // The argument order differs: the posts take the chapter id first, while `updateComment` takes
    // the body first and the comment id after it. For "Edit balasan" the call is [body, 'r1'], and
    // the slice leaves ['r1'].
    expect(call === 'updateComment' ? sent.slice(1) : sent.slice(0, 1)).toEqual(args);
    expect(sent).toContain(body);
    // `parentId` is set on the very object the sheet returned, so the body is read after sending:
    // its text keeps the outer spaces, and a reply to r1 is filed under the comment c1.
    expect(body.content).toBe('  @sari hai ');
    expect(body.parentId).toBe(parentId);
  });

  it.each([
    ['closed without a body', undefined],
    ['a blank body', new CommentParamModel({ content: ' \n ' })],
  ])('sends nothing for a sheet %s', async (_case, body) => {
    compose.mockResolvedValue(body);
    const postComment = vi.fn();
    const { names } = await openWith(chapterComments(1), { postComment });
    fireEvent.click(screen.getByRole('button', { name: 'Tulis Komentar' }));
    // Lets the sheet's resolved promise and the work that hangs on it run; without this the
    // negative checks would pass before anything could have been sent.
    await act(async () => undefined);
    expect(postComment).not.toHaveBeenCalled();
    expect(names()).toEqual(['/', '/commentScreen']);
  });
});

describe('CommentScreen reactions', () => {
  const list = () => [chapterComment('c1', { isPinned: true, user: budi }), chapterComment('c2')];
  const rejected = () => Promise.reject(new Error('refused'));

  // The fourth column is the snackbar text expected at the end, or null for none. Null does not
  // mean failure: a new comment succeeds without a snackbar, and a failed delete shows none
  // either.
  it.each<[string, string, Partial<BaseCommentRepository>, string | null, 'success' | 'error']>([
    [
      'a new comment',
      'Tulis Komentar',
      { postComment: () => Promise.resolve(chapterComment('n')) },
      null,
      'success',
    ],
    [
      'a failed new comment',
      'Tulis Komentar',
      { postComment: rejected },
      'Gagal mengirim komentar',
      'error',
    ],
    ['a failed reply', 'Balas', { postReplyComment: rejected }, 'Gagal mengirim komentar', 'error'],
    [
      'an edit',
      'Edit',
      { updateComment: () => Promise.resolve() },
      'Berhasil mengubah komentar',
      'success',
    ],
    ['a failed edit', 'Edit', { updateComment: rejected }, 'Gagal mengubah komentar', 'error'],
    [
      'a delete',
      'Hapus',
      { deleteCommentByAuthor: () => Promise.resolve(true) },
      'Komentar berhasil dihapus',
      'success',
    ],
    ['a failed delete', 'Hapus', { deleteCommentByAuthor: rejected }, null, 'error'],
    [
      'a pin',
      'Pin',
      { postPinComment: () => Promise.resolve(true) },
      'Berhasil pin komentar',
      'success',
    ],
    [
      'a pin answered otherwise',
      'Pin',
      { postPinComment: () => Promise.resolve(false) },
      null,
      'error',
    ],
    [
      'an unpin',
      'Hapus Pin',
      { postUnpinComment: () => Promise.resolve(true) },
      'Berhasil menghapus pin komentar',
      'success',
    ],
    ['a failed unpin', 'Hapus Pin', { postUnpinComment: rejected }, null, 'error'],
  ])('after %s closes the loader back to the screen', async (_case, button, repository, text) => {
    compose.mockResolvedValue(new CommentParamModel({ content: 'Halo' }));
    const answer = deferred<void>();
    // each call waits, so the loader can be seen before the answer
    const held = Object.fromEntries(
      Object.entries(repository).map(([name, call]) => [
        name,
        async () => {
          await answer.promise;
          return (call as () => Promise<unknown>)();
        },
      ]),
    );
    const { names } = await openWith(list(), held);
    // The row buttons exist in both tiles, so the one in c2 is taken. "Tulis Komentar" belongs to
    // the screen, not to a tile, and is found by the fallback.
    fireEvent.click(
      tile('c2').queryByRole('button', { name: button }) ??
        screen.getByRole('button', { name: button }),
    );
    await waitFor(() => expect(names()).toHaveLength(3));
    expect(screen.getByRole('dialog', { name: 'Mohon Tunggu...' })).toBeInTheDocument();
    await act(async () => answer.resolve());
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Mohon Tunggu...' })).toBeNull(),
    );
    expect(names()).toEqual(
      text === null ? ['/', '/commentScreen'] : ['/', '/commentScreen', topSnackBarRouteName],
    );
    if (text !== null) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows no loader for a like or a page', async () => {
    const { names } = await openWith(list(), { postLikeComment: () => Promise.resolve(true) });
    fireEvent.click(tile('c2').getByRole('button', { name: 'Like' }));
    await act(async () => undefined);
    expect(names()).toEqual(['/', '/commentScreen']);
  });
});

describe('CommentScreen back arrow', () => {
  it('returns the number of comments listed', async () => {
    const { closed, names } = await openWith(chapterComments(3));
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await expect(closed).resolves.toBe(3);
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('closes the screen under a snackbar, with the count after a delete', async () => {
    const { closed, names } = await openWith(chapterComments(3), {
      deleteCommentByAuthor: () => Promise.resolve(true),
    });
    // Deleting c2 out of three leaves two, so the result must be the count of the current list,
    // not that of the first load.
    fireEvent.click(tile('c2').getByRole('button', { name: 'Hapus' }));
    await screen.findByText('Komentar berhasil dihapus');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await expect(closed).resolves.toBe(2);
    // Only the absence of the screen is checked, since the snackbar's route may still be on the
    // stack.
    expect(names()).not.toContain('/commentScreen');
  });
});
