/*
 * Checks the discussion tab of a profile from the first page load to paging, writing, editing,
 * deleting, pinning and liking. The repository, the composer and the message tile are replaced by
 * doubles, while the tab and its cubit run for real. A test passes its repository methods to
 * `mount`, queues what the composer returns if one is opened, clicks a button, and then compares
 * the repository calls with what is on screen. Promises the test resolves itself freeze the states
 * in between, such as a running write.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Comment } from '../../../../../common/model/comment/comment';
import { UserData } from '../../../../../common/model/user_data/user_data';
import type { BaseDiscussionRepository } from '../../../../../core/repository/discussion/discussion_repository';
import { CommentParamModel } from '../../../../../data/model/comment_param_model';
import type { QueryParamsEntity } from '../../../../../domain/entities/query_params_entity';
import type { ItemCommentWidgetProps } from '../../../../../ui/widget/comment/item_comment_widget';
import { fakeDiscussionRepository } from '../../../../../test_support/fake_discussion_repository';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { ProfileDetailDiscussionContent } from './profile_detail_discussion_content';

/**
 * Hoisted because `vi.mock` factories are moved above the file's other code, where an ordinary
 * constant would not be initialised yet.
 */
const doubles = vi.hoisted(() => ({
  repository: undefined as unknown,
  composer: vi.fn(),
}));

// The repository is looked up when `di()` is called, not when the mock is set up, so each `mount`
// can put its own one in place.
vi.mock('../../../../../app/dependency_injection', () => ({
  di: () => ({ discussionRepository: doubles.repository }),
}));

// the composer and the tile have their own tests; here only what the tab asks of them
vi.mock('../../../../../ui/screen/comment/write_comment_view', () => ({
  showWriteComment: doubles.composer,
}));

// A bare tile with one button for each request a real tile can make. Its label is the message
// text, which lets tests read the order of the rows and see an edit.
vi.mock('../../../../../ui/widget/comment/item_comment_widget', async () => {
  // Imported inside the factory, since the factory is hoisted above the file's own imports.
  const { useOptionalCubit } = await import('../../../../../common/state/cubit_react');
  const { ProfileDiscussionCubit } =
    await import('../cubit/profile_discussion/profile_discussion_cubit');
  return {
    ItemCommentWidget: (props: ItemCommentWidgetProps) => {
      const { comment, onDelete, onLike, onReply, onEdit, isLoadingReplies } = props;
      // Pinning, unpinning and loading replies go straight to the cubit, while reply, edit, delete
      // and like go through the props. The cubit is touched only in click handlers, so drawing a
      // tile does not depend on it.
      const holder = useOptionalCubit(ProfileDiscussionCubit)!;
      return (
        <article aria-label={comment.content} data-loading-replies={String(isLoadingReplies)}>
          <p data-testid="replies">{comment.chils.map((c) => c.content).join('|')}</p>
          <button onClick={() => onReply?.()}>Balas</button>
          <button onClick={() => onReply?.(comment.chils[0])}>Balas balasan</button>
          <button onClick={() => onEdit?.()}>Edit</button>
          <button onClick={() => onEdit?.(comment.chils[0])}>Edit balasan</button>
          <button onClick={() => onDelete?.(true)}>Hapus</button>
          <button onClick={() => onLike?.(!(comment.isLiked ?? false))}>Like</button>
          <button onClick={() => void holder.pinComment(comment.id)}>Pin</button>
          <button onClick={() => void holder.unpinComment(comment.id)}>Hapus Pin</button>
          <button onClick={() => void holder.getChildComments(comment.id)}>Tampilkan</button>
        </article>
      );
    },
  };
});

const writer = new UserData({ id: 'u-w', username: 'sari' });
const replier = new UserData({ id: 'u-r', username: 'budi' });

/**
 * `fields` is spread last, so a test can override any default, as the replies do with their own
 * `user` and `content`.
 */
function message(id: string, fields: Partial<ConstructorParameters<typeof Comment>[0]> = {}) {
  return new Comment({ id, content: `Pesan ${id}`, user: writer, updatedAt: '', ...fields });
}

/**
 * Ids run on from `from`: `messages(3, 16)` gives m16, m17 and m18.
 */
function messages(count: number, from = 1): Comment[] {
  return Array.from({ length: count }, (_, i) => message(`m${from + i}`));
}

/**
 * The promise constructor runs its callback at once, so both functions are assigned before they
 * are returned, which is what the `!` marks rely on.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async `act` lets promises that have already settled, and the renders they cause, finish
 * before the next check.
 */
const flush = () => act(async () => {});

async function mount(repository: Partial<BaseDiscussionRepository>) {
  // Set before rendering, so the tab finds this test's repository when it asks `di()`. The id
  // "owner" below is the one expected in the repository calls.
  doubles.repository = fakeDiscussionRepository(repository);
  // The wrapper plays the scrolling page around the tab; the paging test sets its measurements and
  // fires scroll events on it.
  const view = renderWithNavigator(
    <div data-testid="page" style={{ overflowY: 'auto' }}>
      <ProfileDetailDiscussionContent profileId="owner" />
    </div>,
  );
  await flush();
  return view;
}

/**
 * Skeleton tiles are articles too, so those inside an `aria-busy` element are left out and only
 * real messages count.
 */
const rows = () => screen.queryAllByRole('article').filter((a) => !a.closest('[aria-busy]'));

beforeEach(() => {
  // A reset also drops queued results, and it makes `mock.calls[0]` the first opening within the
  // current test.
  doubles.composer.mockReset();
});

describe('ProfileDetailDiscussionContent body', () => {
  it('shows five skeleton tiles while the first page loads, and ignores the plus circle', async () => {
    const first = pending<Comment[]>();
    const { user } = await mount({ getParentComments: () => first.promise });
    // Counted inside the loading block, because `rows` leaves these tiles out.
    expect(within(screen.getByTestId('discussion-loading')).getAllByRole('article')).toHaveLength(
      5,
    );
    expect(screen.getByRole('heading', { name: 'Obrolan' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Tulis Obrolan' }));
    expect(doubles.composer).not.toHaveBeenCalled();
    await act(async () => first.resolve(messages(2)));
    expect(rows()).toHaveLength(2);
  });

  it('offers "Muat Ulang" after a failure, ignores the plus circle, and reloads page 1', async () => {
    const getParentComments = vi
      .fn<(q: QueryParamsEntity, userId: string) => Promise<Comment[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(messages(1));
    const { user } = await mount({ getParentComments });
    await user.click(screen.getByRole('button', { name: 'Tulis Obrolan' }));
    expect(doubles.composer).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    // Both requests ask for page 1: a failed load must not move the page number on.
    expect(getParentComments.mock.calls.map(([q, id]) => [q.page, id])).toEqual([
      [1, 'owner'],
      [1, 'owner'],
    ]);
    expect(rows()).toHaveLength(1);
  });

  it('says "Belum Ada Obrolan" for an empty profile', async () => {
    await mount({ getParentComments: () => Promise.resolve([]) });
    expect(screen.getByText('Belum Ada Obrolan')).toBeInTheDocument();
    expect(screen.queryByTestId('discussion-skeleton')).toBeNull();
  });

  it('puts a banner before the 8th and 15th rows, never the first', async () => {
    const { container } = await mount({ getParentComments: () => Promise.resolve(messages(15)) });
    const list = container.querySelector('.profile-discussion__list')!;
    // Collects the zero-based places of the rows that hold a banner.
    const withAd = [...list.children].flatMap((row, i) =>
      row.querySelector('.profile-discussion__ad') ? [i] : [],
    );
    // Places 7 and 14 are the 8th and 15th rows. Place 0 is a multiple of 7 as well, but gets no
    // banner.
    expect(withAd).toEqual([7, 14]);
  });

  // A page of 15 counts as full, so another may follow. With 14 the list is known to have ended,
  // and reaching the bottom asks for nothing.
  it.each([
    [14, false, [1]],
    [15, true, [1, 2]],
  ])(
    'a first page of %i: skeleton row %s, pages asked at the end of the page scroll %j',
    async (count, skeleton, pages) => {
      const getParentComments = vi.fn((q: QueryParamsEntity) =>
        Promise.resolve(q.page === 1 ? messages(count) : []),
      );
      await mount({ getParentComments });
      expect(screen.queryByTestId('discussion-skeleton') !== null).toBe(skeleton);
      const page = screen.getByTestId('page');
      // The test DOM does no layout and would report 0 for both sizes, so they are set by hand.
      // With 2000 and 800, the furthest scroll position is 1200.
      Object.defineProperty(page, 'scrollHeight', { configurable: true, value: 2000 });
      Object.defineProperty(page, 'clientHeight', { configurable: true, value: 800 });
      // 1100 + 800 = 1900, still 100 short of the end, so no second request may go out yet.
      page.scrollTop = 1100;
      fireEvent.scroll(page);
      await flush();
      expect(getParentComments).toHaveBeenCalledTimes(1);
      // 1200 + 800 = 2000 is the end. The event is fired twice to show that a second scroll does
      // not ask for page 2 again.
      page.scrollTop = 1200;
      fireEvent.scroll(page);
      fireEvent.scroll(page);
      await flush();
      expect(getParentComments.mock.calls.map(([q]) => q.page)).toEqual(pages);
      // an empty page 2 ends the list
      expect(screen.queryByTestId('discussion-skeleton')).toBeNull();
    },
  );
});

describe('ProfileDetailDiscussionContent composer', () => {
  // A function, so each test gets fresh messages and no change to a model can leak into another
  // test. The first message is pinned and holds a reply by a different writer.
  const list = () => [
    message('m1', {
      isPinned: true,
      chils: [message('r1', { user: replier, content: 'Balasan' })],
    }),
    message('m2'),
  ];

  it('opens the composer for a new message and sends it under the pinned one', async () => {
    const postComment = vi.fn((_b: CommentParamModel, _u: string) =>
      Promise.resolve(message('new')),
    );
    const { user } = await mount({ getParentComments: () => Promise.resolve(list()), postComment });
    const body = new CommentParamModel({ content: ' Halo ' });
    // Queued before the click, because the composer's result is awaited as soon as the button
    // opens it.
    doubles.composer.mockResolvedValueOnce(body);
    await user.click(screen.getByRole('button', { name: 'Tulis Obrolan' }));
    await flush();
    expect(doubles.composer.mock.calls[0][1]).toEqual({
      targetId: 'owner',
      type: 'discussion',
      replyTo: undefined,
      initialText: undefined,
    });
    // sent as typed, untrimmed
    expect(postComment).toHaveBeenCalledWith(body, 'owner');
    // A new message goes after the pinned m1 and before m2, not to the very top.
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual([
      'Pesan m1',
      'Pesan new',
      'Pesan m2',
    ]);
  });

  // The blank check ignores surrounding spaces, though a text that passes it is sent with them, as
  // the test above shows.
  it.each([
    ['nothing', undefined],
    ['only spaces', new CommentParamModel({ content: '   ' })],
  ])('a composer closed with %s sends nothing', async (_case, result) => {
    const postComment = vi.fn(() => Promise.resolve(message('new')));
    const { user } = await mount({ getParentComments: () => Promise.resolve(list()), postComment });
    doubles.composer.mockResolvedValueOnce(result);
    await user.click(screen.getByRole('button', { name: 'Tulis Obrolan' }));
    await flush();
    expect(postComment).not.toHaveBeenCalled();
  });

  it("answers a reply's writer in a reply to the top-level message", async () => {
    const postReplyComment = vi.fn((_b: CommentParamModel, _u: string) =>
      Promise.resolve(message('r2')),
    );
    const { user } = await mount({
      getParentComments: () => Promise.resolve(list()),
      postReplyComment,
    });
    doubles.composer.mockResolvedValueOnce(new CommentParamModel({ content: '@budi ya' }));
    await user.click(within(rows()[0]).getByRole('button', { name: 'Balas balasan' }));
    await flush();
    // The composer is given the reply's writer, budi, and not sari, who wrote the top-level
    // message.
    expect(doubles.composer.mock.calls[0][1]).toMatchObject({
      replyTo: replier,
      initialText: undefined,
    });
    expect(postReplyComment).toHaveBeenCalledOnce();
    // The parent is m1 although the button belonged to r1: replies stay one level deep.
    expect(postReplyComment.mock.calls[0][0].parentId).toBe('m1');
  });

  // After the button come the text the composer starts with, the id sent to the repository, and
  // the row's message and reply as they should read afterwards.
  it.each([
    ['the top-level message', 'Edit', 'Pesan m1', 'm1', ['Diubah', 'Balasan']],
    ['a reply', 'Edit balasan', 'Balasan', 'r1', ['Pesan m1', 'Diubah']],
  ])('edits %s', async (_case, button, initialText, id, [content, reply]) => {
    const updateComment = vi.fn(() => Promise.resolve());
    const { user } = await mount({
      getParentComments: () => Promise.resolve(list()),
      updateComment,
    });
    const body = new CommentParamModel({ content: 'Diubah' });
    doubles.composer.mockResolvedValueOnce(body);
    await user.click(within(rows()[0]).getByRole('button', { name: button }));
    await flush();
    expect(doubles.composer.mock.calls[0][1]).toMatchObject({ initialText });
    expect(updateComment).toHaveBeenCalledWith(body, id, 'owner');
    expect(await screen.findByText('Berhasil mengubah obrolan')).toBeInTheDocument();
    // Both texts are checked in each case, so an edit that changed the wrong one of the two would
    // show.
    expect(rows()[0]).toHaveAccessibleName(content);
    expect(within(rows()[0]).getByTestId('replies')).toHaveTextContent(reply);
  });
});

describe('ProfileDetailDiscussionContent reactions', () => {
  type Act = (rowButtons: HTMLElement) => HTMLElement;
  const deleteButton: Act = (row) => within(row).getByRole('button', { name: 'Hapus' });

  it('shows the loader while a write runs and closes it after', async () => {
    // Keeps the delete running, so the loader can be seen before the answer arrives.
    const sent = pending<boolean>();
    const { user } = await mount({
      getParentComments: () => Promise.resolve(messages(2)),
      deleteComment: () => sent.promise,
    });
    await user.click(deleteButton(rows()[0]));
    expect(screen.getByRole('dialog', { name: 'Mohon Tunggu...' })).toBeInTheDocument();
    await act(async () => sent.resolve(true));
    expect(screen.queryByRole('dialog', { name: 'Mohon Tunggu...' })).toBeNull();
    expect(await screen.findByText('Obrolan berhasil dihapus')).toBeInTheDocument();
    // Two messages were loaded and one was deleted, and the row goes without a reload.
    expect(rows()).toHaveLength(1);
  });

  // A null text means that no failure message may appear. The last row has it, as the counterpart
  // to the three failed writes.
  it.each<[string, Partial<BaseDiscussionRepository>, string, string | null]>([
    [
      'a failed new message',
      { postComment: () => Promise.reject(new Error('x')) },
      'Tulis',
      'Gagal mengirim obrolan',
    ],
    [
      'a failed reply',
      { postReplyComment: () => Promise.reject(new Error('x')) },
      'Balas',
      'Gagal mengirim obrolan',
    ],
    [
      'a failed edit',
      { updateComment: () => Promise.reject(new Error('x')) },
      'Edit',
      'Gagal mengubah komentar',
    ],
    ['a sent message', { postComment: () => Promise.resolve(message('new')) }, 'Tulis', null],
  ])('%s', async (_case, repository, action, text) => {
    const { user } = await mount({
      getParentComments: () => Promise.resolve(messages(1)),
      ...repository,
    });
    // Each of the three actions opens the composer once, so one queued result is enough.
    doubles.composer.mockResolvedValueOnce(new CommentParamModel({ content: 'Halo' }));
    await user.click(
      action === 'Tulis'
        ? screen.getByRole('button', { name: 'Tulis Obrolan' })
        : within(rows()[0]).getByRole('button', { name: action }),
    );
    await flush();
    // The loader has to close after a failure as well, or it would stay over the page.
    expect(screen.queryByRole('dialog', { name: 'Mohon Tunggu...' })).toBeNull();
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    else expect(screen.queryByText(/Gagal/)).toBeNull();
  });

  // The boolean is what the repository call resolves to: true for a 204 answer, false for a 200.
  // Only true brings up a message; false and a failure both pass without one.
  it.each<[string, string, boolean | 'fail', string | null]>([
    ['a pin answered 204', 'Pin', true, 'Berhasil pin obrolan'],
    ['an unpin answered 204', 'Hapus Pin', true, 'Berhasil menghapus pin obrolan'],
    ['a pin answered 200', 'Pin', false, null],
    ['a failed unpin', 'Hapus Pin', 'fail', null],
    ['a failed delete', 'Hapus', 'fail', null],
  ])('%s', async (_case, button, answer, text) => {
    // One function serves the pin and the delete call, so the table needs a single answer column.
    const call = () =>
      answer === 'fail' ? Promise.reject(new Error('x')) : Promise.resolve(answer);
    const { user } = await mount({
      getParentComments: () => Promise.resolve([message('m1', { isPinned: true }), message('m2')]),
      postPinComment: call,
      deleteComment: call,
    });
    // The second row is m2, the message that is not pinned at the start.
    await user.click(within(rows()[1]).getByRole('button', { name: button }));
    await flush();
    expect(screen.queryByRole('dialog', { name: 'Mohon Tunggu...' })).toBeNull();
    const texts = [
      'Berhasil pin obrolan',
      'Berhasil menghapus pin obrolan',
      'Obrolan berhasil dihapus',
    ];
    // Goes through all three success texts, so a message belonging to a different action would
    // also fail the test.
    for (const shown of texts) {
      if (shown === text) expect(await screen.findByText(shown)).toBeInTheDocument();
      else expect(screen.queryByText(shown)).toBeNull();
    }
    // Without a success, both messages must still be listed; a failed delete may not take its row
    // away.
    if (!text) expect(rows()).toHaveLength(2);
  });

  it('likes through the holder and marks the message whose replies load', async () => {
    // Left open, so the loading mark can be read before the replies arrive.
    const replies = pending<Comment[]>();
    const postLikeComment = vi.fn(() => Promise.resolve(true));
    const { user } = await mount({
      getParentComments: () => Promise.resolve([message('m1', { totalReply: 3 }), message('m2')]),
      postLikeComment,
      getChildComments: () => replies.promise,
    });
    await user.click(within(rows()[1]).getByRole('button', { name: 'Like' }));
    // m2 has no like state, which the tile treats as not liked, so its button asks for `true`.
    expect(postLikeComment).toHaveBeenCalledWith('m2', true, 'owner');
    expect(rows()[1]).toHaveAccessibleName('Pesan m2');
    await user.click(within(rows()[0]).getByRole('button', { name: 'Tampilkan' }));
    // Reads the tile's `data-loading-replies` attribute, hence the strings instead of booleans.
    const marks = () => rows().map((r) => r.dataset.loadingReplies);
    // Only the message whose replies were asked for is marked, not the whole list.
    expect(marks()).toEqual(['true', 'false']);
    await act(async () => replies.resolve([message('r1', { content: 'Balasan' })]));
    expect(marks()).toEqual(['false', 'false']);
    expect(within(rows()[0]).getByTestId('replies')).toHaveTextContent('Balasan');
  });
});
