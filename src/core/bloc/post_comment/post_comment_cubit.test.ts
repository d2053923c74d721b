/*
 * Drives the review holder against fake repositories and checks the kinds of state it emits, in
 * order, and the list it ends with. `setUp` builds a holder and records the emitted kinds;
 * `loaded` also runs a first page and then clears the record, so a test sees only the states of
 * the call it is about. Replies are added to and removed from the existing review object, which is
 * why some tests keep a reference to the parent and read the result from it.
 */
import { Comment } from '../../../common/model/comment/comment';
import { UserData } from '../../../common/model/user_data/user_data';
import { CommentParamModel } from '../../../data/model/comment_param_model';
import type { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import { AuthenticationUsecase } from '../../../domain/usecases/authentication_usecase';
import {
  fakeAuthRepository,
  fakePostCommentRepository,
} from '../../../test_support/fake_repositories';
import type { BasePostCommentRepository } from '../../repository/post_comment/base_post_comment_repository';
import { PostCommentCubit } from './post_comment_cubit';
import { FailedPostComment, LoadingFetchPostChildComment } from './post_comment_state';

/**
 * The content follows from the id, so `review('c1')` reads 'Ulasan c1'; `fields` is spread last
 * and overrides any of the defaults.
 */
function review(id: string, fields: Partial<ConstructorParameters<typeof Comment>[0]> = {}) {
  return new Comment({ id, content: `Ulasan ${id}`, updatedAt: '2024-05-01', ...fields });
}

/**
 * Ids run on from `from`: `reviews(2, 51)` gives c51 and c52, which lets a later page continue an
 * earlier one without a clash.
 */
function reviews(count: number, from = 1): Comment[] {
  return Array.from({ length: count }, (_, i) => review(`c${from + i}`));
}

const reader = new UserData({ id: 'u1', username: 'sari' });

/**
 * Null stands for "no stored user", because passing undefined would bring in the default reader;
 * the fake then turns the null into undefined.
 */
function setUp(repository: Partial<BasePostCommentRepository>, user: UserData | null = reader) {
  const usecase = new AuthenticationUsecase(
    fakeAuthRepository({ getUserData: () => Promise.resolve(user ?? undefined) }),
  );
  const cubit = new PostCommentCubit(fakePostCommentRepository(repository), 'p1', usecase);
  const kinds: string[] = [];
  // Subscribed after construction, so the initial state is not in the record; a test that expects
  // no emission can compare with an empty array.
  cubit.listen((state) => kinds.push(state.kind));
  return { cubit, kinds };
}

const ids = (list: readonly Comment[]) => list.map((c) => c.id);

/** A holder whose list already holds these reviews. */
async function loaded(list: Comment[], repository: Partial<BasePostCommentRepository> = {}) {
  // The given methods are spread last, so a test could also replace the page request itself.
  const setup = setUp({ getParentComment: () => Promise.resolve(list), ...repository });
  await setup.cubit.getParentComment();
  // Emptied in place, since the listener goes on pushing into this same array.
  setup.kinds.length = 0;
  return setup;
}

describe('PostCommentCubit first page', () => {
  it.each([
    ['the full list', true, { page: 1, limit: 25 }],
    ["the detail page's preview", false, { page: 1, limit: 3 }],
  ])('asks for %s', async (_case, isFromDetail, query) => {
    // The parameters are unused but typed, which gives `mock.calls` its types for the checks on
    // the id and the query below.
    const getParentComment = vi.fn((_postId: string, _query: QueryParamsEntity) =>
      Promise.resolve(reviews(3)),
    );
    const { cubit, kinds } = setUp({ getParentComment });
    await cubit.initialize(isFromDetail);
    expect(getParentComment).toHaveBeenCalledOnce();
    expect(getParentComment.mock.calls[0][0]).toBe('p1');
    // Both cases ask for page 1; only the limit tells the full list from the preview.
    expect(getParentComment.mock.calls[0][1].toMap()).toEqual(query);
    expect(kinds).toEqual(['LoadingFetchPostComment', 'SuccessFetchPostComment']);
    expect(ids(cubit.state.comments)).toEqual(['c1', 'c2', 'c3']);
    // three reviews never offer a further page
    expect(cubit.hasMore).toBe(false);
  });

  it('asks for nothing without a stored user record', async () => {
    // Without a user `initialize` returns before its first emit, so the state stays the one the
    // constructor set.
    const { cubit, kinds } = setUp({}, null);
    await cubit.initialize(false);
    expect(kinds).toEqual([]);
    expect(cubit.state.kind).toBe('InitializedPostComment');
  });

  it.each([
    ['an empty page', () => Promise.resolve([]), 'EmptyPostComment'],
    ['a failed page', () => Promise.reject(new Error('offline')), 'FailedFetchPostComment'],
  ])('ends %s with an empty list', async (_case, getParentComment, kind) => {
    // Both endings follow a loading state, and the failed one carries the empty array made at the
    // start of the load.
    const { cubit, kinds } = setUp({ getParentComment });
    await cubit.initialize();
    expect(kinds).toEqual(['LoadingFetchPostComment', kind]);
    expect(cubit.state.comments).toEqual([]);
  });
});

describe('PostCommentCubit paging', () => {
  // The two sides of the border: a page of exactly 25 may have a successor, while 24 shows that
  // the reviews have run out.
  it.each([
    [25, true],
    [24, false],
  ])('a page of %i reviews offers more: %s', async (count, more) => {
    const { cubit } = await loaded(reviews(count));
    expect(cubit.hasMore).toBe(more);
  });

  it('appends the next pages, advancing the counter before each request', async () => {
    const asked: unknown[] = [];
    // One answer per request, in order: two full pages, a failure, then a short last page.
    const answers = [
      () => Promise.resolve(reviews(25)),
      () => Promise.resolve(reviews(25, 26)),
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(reviews(2, 51)),
    ];
    const { cubit, kinds } = setUp({
      getParentComment: (_postId, query) => {
        // Pushed before the answer is picked, so the first request sees a length of 1 and takes
        // `answers[0]`.
        asked.push(query.toMap());
        return answers[asked.length - 1]();
      },
    });
    await cubit.getParentComment();
    await cubit.getParentCommentPagination();
    expect(cubit.state.comments).toHaveLength(50);
    // The third request fails: the 50 reviews stay, but the counter has already moved to 3.
    await cubit.getParentCommentPagination();
    expect(cubit.state.kind).toBe('FailedFetchPostComment');
    expect(cubit.state.comments).toHaveLength(50);
    await cubit.getParentCommentPagination();
    expect(asked).toEqual([
      { page: 1, limit: 25 },
      { page: 2, limit: 25 },
      { page: 3, limit: 25 },
      // the failed page is not asked for again
      { page: 4, limit: 25 },
    ]);
    // The 50 reviews held plus the two of page 4 make 52, and a page of two is below 25, so paging
    // ends.
    expect(ids(cubit.state.comments).slice(-3)).toEqual(['c50', 'c51', 'c52']);
    expect(cubit.hasMore).toBe(false);
    // Paging has a loading kind of its own, but its success kind is the same as that of a first
    // page.
    expect(kinds.slice(-2)).toEqual([
      'LoadingFetchPostCommentPagination',
      'SuccessFetchPostComment',
    ]);
  });

  it('starts a later full first page over at page 1', async () => {
    const asked: unknown[] = [];
    const { cubit } = setUp({
      getParentComment: (_postId, query) => {
        asked.push(query.toMap());
        return Promise.resolve(reviews(25));
      },
    });
    await cubit.getParentComment();
    await cubit.getParentCommentPagination();
    // The counter stands at 2 and the list at 50 by now; the new first page has to reset the one
    // and replace the other.
    await cubit.getParentComment();
    expect(asked.at(-1)).toEqual({ page: 1, limit: 25 });
    expect(cubit.state.comments).toHaveLength(25);
  });
});

describe('PostCommentCubit writes', () => {
  // The expected place equals the number of pinned reviews, because the new one goes directly
  // after the last of them: with c1 and c2 pinned it lands at index 2.
  it.each([
    ['no pinned review', [], 0],
    ['one pinned review', [0], 1],
    ['two pinned reviews', [0, 1], 2],
    ['three pinned reviews', [0, 1, 2], 3],
  ])('places a new review under all with %s', async (_case, pinned, place) => {
    const list = reviews(4);
    // Set on the objects before they are loaded, so the holder receives them already pinned.
    for (const i of pinned) list[i].isPinned = true;
    const sendComment = vi.fn(() => Promise.resolve(review('new')));
    const { cubit, kinds } = await loaded(list, { sendComment });
    const body = new CommentParamModel({ content: 'Hai' });
    await cubit.submitComment(body);
    expect(sendComment).toHaveBeenCalledWith(body, 'p1');
    expect(ids(cubit.state.comments).indexOf('new')).toBe(place);
    expect(kinds).toEqual(['LoadingPostComment', 'SuccessPostComment']);
  });

  it('puts a reply first under its review and counts it', async () => {
    // The count is larger than the number of loaded replies, so the test tells adding one (4 to 5)
    // from counting the list, which would give 2.
    const parent = review('c2', { totalReply: 4, chils: [review('r1')] });
    const { cubit, kinds } = await loaded([review('c1'), parent], {
      sendReplyComment: () => Promise.resolve(review('r2', { parentId: 'c2' })),
    });
    await cubit.submitReplyComment(new CommentParamModel({ parentId: 'c2', content: 'ya' }), 'c2');
    // A new reply goes to the front, unlike the replies of a fetched page, which are appended.
    expect(ids(parent.chils)).toEqual(['r2', 'r1']);
    expect(parent.totalReply).toBe(5);
    expect(kinds).toEqual(['LoadingPostComment', 'SuccessPostComment']);
  });

  // The last column is the id of the review a reply belongs to; undefined means the id is that of
  // a review itself.
  it.each([
    ['a review', 'c1', undefined],
    ['a reply', 'r1', 'c2'],
  ])('edits %s, keeping its other fields', async (_case, id, parentId) => {
    // Both targets start with three likes, so an edit that rebuilt the comment from the body alone
    // would lose them.
    const list = [
      review('c1', { totalLikes: 3 }),
      review('c2', { chils: [review('r1', { totalLikes: 3 })] }),
    ];
    const updateComment = vi.fn(() => Promise.resolve());
    const { cubit, kinds } = await loaded(list, { updateComment });
    const body = new CommentParamModel({ content: 'Diubah' });
    await cubit.updateComment(body, id, parentId);
    expect(updateComment).toHaveBeenCalledWith(body, id);
    // The edit goes through `copyWith`, so the comment is looked up afresh in the state and not
    // through a reference held from before the call.
    const edited = parentId ? cubit.state.comments[1].chils[0] : cubit.state.comments[0];
    expect(edited).toMatchObject({ id, content: 'Diubah', totalLikes: 3 });
    expect(kinds).toEqual(['LoadingPostComment', 'SuccessUpdatePostComment']);
  });

  // Starting from 3 likes, a like has to give 4 and an unlike 2.
  it.each([
    ['likes a review', 'c1', undefined, true, 4],
    ['unlikes a review', 'c1', undefined, false, 2],
    ['likes a reply', 'r1', 'c2', true, 4],
  ])('%s', async (_case, id, parentCommentId, isLiked, total) => {
    // The review starts with the opposite flag, so the later check proves that it was flipped.
    const list = [
      review('c1', { totalLikes: 3, isLiked: !isLiked }),
      review('c2', { chils: [review('r1', { totalLikes: 3 })] }),
    ];
    const likesComment = vi.fn(() => Promise.resolve());
    const { cubit, kinds } = await loaded(list, { likesComment });
    await cubit.likesComment(id, isLiked, { parentCommentId });
    expect(likesComment).toHaveBeenCalledWith(id, isLiked);
    const liked = parentCommentId ? cubit.state.comments[1].chils[0] : cubit.state.comments[0];
    expect(liked).toMatchObject({ isLiked, totalLikes: total });
    expect(kinds).toEqual(['LoadingPostComment', 'SuccessPostComment']);
  });

  // `as const` keeps the method names as literal types, which `repository[call]` needs in order to
  // type-check.
  it.each([
    ["the writer's own review", false, 'deleteComment'],
    ["a review, as the work's writer", true, 'deleteCommentByAuthor'],
  ] as const)('deletes %s whatever the success status', async (_case, byAuthor, call) => {
    // Both calls resolve to false: the holder does not look at the value and removes the review as
    // long as the call does not reject.
    const repository = {
      deleteComment: vi.fn(() => Promise.resolve(false)),
      deleteCommentByAuthor: vi.fn(() => Promise.resolve(false)),
    };
    const { cubit, kinds } = await loaded(reviews(3), repository);
    await cubit.deleteComment('c2', byAuthor);
    expect(repository[call]).toHaveBeenCalledWith('c2');
    expect(ids(cubit.state.comments)).toEqual(['c1', 'c3']);
    expect(kinds).toEqual(['LoadingPostComment', 'SuccessDeletePostComment']);
  });

  it("deletes a reply and lowers its review's count", async () => {
    // The count matches the loaded replies here; removing r1 leaves r2 and takes the count from 2
    // to 1.
    const parent = review('c1', { totalReply: 2, chils: [review('r1'), review('r2')] });
    const { cubit } = await loaded([parent], { deleteComment: () => Promise.resolve(true) });
    await cubit.deleteComment('r1', false, { parentCommentId: 'c1' });
    expect(ids(parent.chils)).toEqual(['r2']);
    expect(parent.totalReply).toBe(1);
  });
});

describe('PostCommentCubit pins', () => {
  // Pins by position, not by id: `pinnedList([0, 1, 2])` pins c1, c2 and c3.
  const pinnedList = (pinned: number[]) => {
    const list = reviews(5);
    for (const i of pinned) list[i].isPinned = true;
    return list;
  };

  it('pins a review to the top whatever the success status', async () => {
    const { cubit, kinds } = await loaded(pinnedList([0]), {
      pinComment: () => Promise.resolve(false),
    });
    await cubit.pinComment('c4');
    // The newly pinned c4 passes even c1, which was pinned before it, and the rest keep their
    // order.
    expect(ids(cubit.state.comments)).toEqual(['c4', 'c1', 'c2', 'c3', 'c5']);
    expect(cubit.state.comments[0].isPinned).toBe(true);
    expect(kinds).toEqual(['LoadingPostComment', 'SuccessPinComment']);
  });

  // An unpinned review belongs directly below those still pinned. Unpinning c1 of three lets c2
  // and c3 move ahead of it, c3 already stands in the right place, and a sole pinned review has
  // nothing to move under.
  it.each([
    [
      'the first of three pinned moves under the others',
      [0, 1, 2],
      'c1',
      ['c2', 'c3', 'c1', 'c4', 'c5'],
    ],
    ['the last of three pinned stays', [0, 1, 2], 'c3', ['c1', 'c2', 'c3', 'c4', 'c5']],
    ['the only pinned stays first', [0], 'c1', ['c1', 'c2', 'c3', 'c4', 'c5']],
  ])('unpins: %s', async (_case, pinned, id, order) => {
    const { cubit, kinds } = await loaded(pinnedList(pinned), {
      deletePinComment: () => Promise.resolve(true),
    });
    await cubit.deletePinComment(id);
    expect(ids(cubit.state.comments)).toEqual(order);
    // Found by id, since its place differs from row to row.
    expect(cubit.state.comments.find((c) => c.id === id)?.isPinned).toBe(false);
    expect(kinds).toEqual(['LoadingPostComment', 'SuccessUnpinComment']);
  });
});

describe('PostCommentCubit replies', () => {
  it("fetches the next page of one review's replies and appends it", async () => {
    // A `currPage` of 1 says that the first page of replies is already there, so the request has
    // to be for page 2.
    const parent = review('c1', { currPage: 1, chils: [review('r1')] });
    const getChildComment = vi.fn((_id: string, _postId: string, _query: QueryParamsEntity) =>
      Promise.resolve([review('r2')]),
    );
    const { cubit, kinds } = await loaded([parent], { getChildComment });
    const states: unknown[] = [];
    // A second listener keeps the whole states, because `kinds` holds only names and the loading
    // state's `commentId` is checked too.
    cubit.listen((state) => states.push(state));
    await cubit.getChildComment('c1');
    expect(getChildComment.mock.calls[0].slice(0, 2)).toEqual(['c1', 'p1']);
    expect(getChildComment.mock.calls[0][2].toMap()).toEqual({ page: 2, limit: 15 });
    expect(parent.currPage).toBe(2);
    // Fetched replies go behind those already loaded.
    expect(ids(parent.chils)).toEqual(['r1', 'r2']);
    expect(states[0]).toBeInstanceOf(LoadingFetchPostChildComment);
    expect((states[0] as LoadingFetchPostChildComment).commentId).toBe('c1');
    expect(kinds).toEqual(['LoadingFetchPostChildComment', 'SuccessFetchPostChildComment']);
  });

  // An empty page still counts as fetched and moves the review's counter from 0 to 1, while a
  // failed one leaves it at 0.
  it.each([
    ['an empty page', () => Promise.resolve([]), 'SuccessFetchPostChildComment', 1],
    ['a failed page', () => Promise.reject(new Error('offline')), 'FailedFetchPostChildComment', 0],
  ])('keeps the reviews on %s', async (_case, getChildComment, kind, page) => {
    const { cubit } = await loaded(reviews(2), { getChildComment });
    await cubit.getChildComment('c1');
    expect(cubit.state.kind).toBe(kind);
    expect(ids(cubit.state.comments)).toEqual(['c1', 'c2']);
    expect(cubit.state.comments[0].currPage).toBe(page);
  });
});

describe('PostCommentCubit failed writes', () => {
  // A function, not a ready promise, so that a rejection arises only when a write calls it and is
  // caught there.
  const refuse = () => Promise.reject(new Error('refused'));
  const body = new CommentParamModel({ content: 'x' });

  // The reply to 'zz' fails before the repository is asked, as no such review is listed, yet it
  // ends in the same message as a refused one.
  it.each([
    ['a new review', (c: PostCommentCubit) => c.submitComment(body), 'Gagal mengirim ulasan'],
    ['a reply', (c: PostCommentCubit) => c.submitReplyComment(body, 'c1'), 'Gagal mengirim ulasan'],
    [
      'a reply to a review not listed',
      (c: PostCommentCubit) => c.submitReplyComment(body, 'zz'),
      'Gagal mengirim ulasan',
    ],
    ['an edit', (c: PostCommentCubit) => c.updateComment(body, 'c1'), 'Gagal mengubah ulasan'],
    ['a like', (c: PostCommentCubit) => c.likesComment('c1', true), 'Gagal menyukai ulasan'],
    ['a delete', (c: PostCommentCubit) => c.deleteComment('c1', false), 'Gagal menghapus ulasan'],
    [
      "an author's delete",
      (c: PostCommentCubit) => c.deleteComment('c1', true),
      'Gagal menghapus ulasan',
    ],
    ['a pin', (c: PostCommentCubit) => c.pinComment('c2'), 'Gagal menyematkan ulasan'],
    ['an unpin', (c: PostCommentCubit) => c.deletePinComment('c1'), 'Gagal menghapus pin'],
  ])('%s ends in its message with the list unchanged', async (_case, write, message) => {
    // c1 starts pinned and with a like, so a pin, unpin or like applied despite the refusal would
    // show in the order or the fields.
    const list = [review('c1', { isPinned: true, totalLikes: 1 }), review('c2')];
    const { cubit, kinds } = await loaded(list, {
      sendComment: refuse,
      sendReplyComment: refuse,
      updateComment: refuse,
      likesComment: refuse,
      deleteComment: refuse,
      deleteCommentByAuthor: refuse,
      pinComment: refuse,
      deletePinComment: refuse,
    });
    await write(cubit);
    expect(kinds).toEqual(['LoadingPostComment', 'FailedPostComment']);
    expect((cubit.state as FailedPostComment).message).toBe(message);
    // The ids also guard the order, which a pin of c2 would have changed.
    expect(ids(cubit.state.comments)).toEqual(['c1', 'c2']);
    expect(cubit.state.comments[0]).toMatchObject({
      content: 'Ulasan c1',
      totalLikes: 1,
      isPinned: true,
    });
    // A refused reply must leave nothing under the review it was meant for.
    expect(cubit.state.comments[0].chils).toEqual([]);
  });
});
