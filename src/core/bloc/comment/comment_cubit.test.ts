/*
 * Tests the comment list of one chapter: paging, writing, liking, deleting, pinning and reply
 * pages. A test gives the cubit a fake repository with just the calls it needs, runs one action,
 * then checks the arguments sent, the order of the emitted states and the resulting list. Most
 * actions emit a loading state first and then a success or failure state. The comments live in the
 * cubit's state, with replies nested in the `chils` of their parent, so many tests check both
 * levels.
 */
import { Comment } from '../../../common/model/comment/comment';
import { Mentions } from '../../../common/model/comment/mentions';
import { CommentParamModel } from '../../../data/model/comment_param_model';
import type { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import {
  chapterComment,
  chapterComments,
  fakeCommentRepository,
} from '../../../test_support/comment_fixtures';
import type { BaseCommentRepository } from '../../repository/comment/base_comment_repository';
import { CommentCubit } from './comment_cubit';
import { FailedSendComment, LoadingChildComment, type CommentState } from './comment_state';

/**
 * Builds a cubit for chapter "ch1" and records what it emits. The listener is attached after
 * construction, so the initial state is not among the recorded ones.
 */
function setUp(repository: Partial<BaseCommentRepository>) {
  const cubit = new CommentCubit(fakeCommentRepository(repository), 'ch1');
  const states: CommentState[] = [];
  cubit.listen((state) => states.push(state));
  // Worked out anew at each call, so a test can ask again after a further action.
  const kinds = () => states.map((state) => state.kind);
  return { cubit, states, kinds };
}

const ids = (list: readonly Comment[]) => list.map((c) => c.id);
const pinned = (id: string) => chapterComment(id, { isPinned: true });

/** A holder whose list already holds these comments; the states after it are recorded. */
async function loaded(list: Comment[], repository: Partial<BaseCommentRepository> = {}) {
  // The given repository is spread last, so a test may also replace `getParentComments` itself.
  const setup = setUp({ getParentComments: () => Promise.resolve(list), ...repository });
  await setup.cubit.fetchParentComments();
  // Emptied in place, not replaced: the listener and `kinds` both hold this same array, and a new
  // one would stay empty.
  setup.states.length = 0;
  return setup;
}

/**
 * The query is the last argument in both paged calls, after the chapter id for comments and after
 * the chapter and comment ids for replies, so one helper serves both.
 */
function pageAsked(fn: ReturnType<typeof vi.fn>, call: number) {
  return (fn.mock.calls[call].at(-1) as QueryParamsEntity).toMap();
}

describe('CommentCubit pages', () => {
  it('starts empty', () => {
    const { cubit } = setUp({});
    expect(cubit.state.kind).toBe('InitializedComment');
    expect(cubit.state.comments).toEqual([]);
    // Nothing has been fetched yet, so there is no basis for offering another page.
    expect(cubit.hasMore).toBe(false);
  });

  it.each([
    [14, false],
    [15, true],
    [16, true],
    [0, false],
  ])('a first page of %i comments sets the more-pages flag to %s', async (size, more) => {
    const getParentComments = vi.fn(() => Promise.resolve(chapterComments(size)));
    const { cubit, kinds } = setUp({ getParentComments });
    await cubit.fetchParentComments();
    expect(getParentComments).toHaveBeenCalledWith('ch1', expect.anything());
    expect(pageAsked(getParentComments, 0)).toEqual({ page: 1, limit: 15 });
    expect(kinds()).toEqual(['LoadingComment', 'SuccessComment']);
    expect(cubit.state.comments).toHaveLength(size);
    // A page holds 15, so 15 or more suggests that another follows, while 14 or none means the
    // end. The flag rests on the size of the answer, not on a total from the server.
    expect(cubit.hasMore).toBe(more);
  });

  it('appends further pages and starts over at page 1 on a reload', async () => {
    // Two full pages, c1 to c15 and c16 to c30, then a short one, c31 to c33. The second argument
    // is the number of the first comment.
    const pages = [chapterComments(15), chapterComments(15, 16), chapterComments(3, 31)];
    // With the three pages used up, the reload gets c1 and c2, which makes a replaced list easy to
    // tell from an appended one.
    const getParentComments = vi.fn(() => Promise.resolve(pages.shift() ?? chapterComments(2)));
    const { cubit, kinds } = setUp({ getParentComments });
    await cubit.fetchParentComments();
    await cubit.fetchParentCommentsPagination();
    expect(cubit.hasMore).toBe(true);
    await cubit.fetchParentCommentsPagination();
    // 15 + 15 + 3 comments; the short third page also turns the flag off.
    expect(cubit.state.comments).toHaveLength(33);
    expect(ids(cubit.state.comments).slice(14, 16)).toEqual(['c15', 'c16']);
    expect(cubit.hasMore).toBe(false);
    // The first two states belong to the first load and are skipped. Further pages have a loading
    // state of their own, distinct from that of a reload.
    expect(kinds().slice(2)).toEqual([
      'LoadingCommentPagination',
      'SuccessComment',
      'LoadingCommentPagination',
      'SuccessComment',
    ]);
    await cubit.fetchParentComments();
    expect([0, 1, 2, 3].map((call) => pageAsked(getParentComments, call))).toEqual([
      { page: 1, limit: 15 },
      { page: 2, limit: 15 },
      { page: 3, limit: 15 },
      { page: 1, limit: 15 },
    ]);
    // The reload went back to page 1 and dropped the 33 comments held before.
    expect(ids(cubit.state.comments)).toEqual(['c1', 'c2']);
  });

  it('keeps the list on a failed first page and skips a failed further page', async () => {
    let fail = false;
    // Reads `fail` at the time of the call, so one mock can succeed, fail and recover within the
    // test.
    const getParentComments = vi.fn(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(chapterComments(15)),
    );
    const { cubit, kinds, states } = setUp({ getParentComments });
    await cubit.fetchParentComments();
    fail = true;
    await cubit.fetchParentCommentsPagination();
    expect(kinds().slice(2)).toEqual(['LoadingCommentPagination', 'FailedComment']);
    expect(states.at(-1)).toMatchObject({ message: 'offline' });
    fail = false;
    await cubit.fetchParentCommentsPagination();
    // page 2 failed and is not asked for again
    expect(pageAsked(getParentComments, 2)).toEqual({ page: 3, limit: 15 });
    fail = true;
    await cubit.fetchParentComments();
    expect(kinds().slice(-2)).toEqual(['LoadingComment', 'FailedComment']);
    // Page 1 and page 3 gave 15 comments each. The failed reload leaves them all in place, since
    // the list is replaced only once an answer has arrived.
    expect(cubit.state.comments).toHaveLength(30);
  });
});

describe('CommentCubit writes', () => {
  it.each([
    ['no comment pinned', [], ['new', 'c1', 'c2', 'c3']],
    ['one pinned', ['c1'], ['c1', 'new', 'c2', 'c3']],
    ['two pinned', ['c1', 'c2'], ['c1', 'c2', 'new', 'c3']],
  ])('puts a new comment after the last pinned one with %s', async (_case, pins, order) => {
    // Pins the comments named in the row and leaves the others as they are.
    const list = chapterComments(3).map((c) => (pins.includes(c.id) ? pinned(c.id) : c));
    const postComment = vi.fn(() => Promise.resolve(chapterComment('new')));
    const { cubit, kinds } = await loaded(list, { postComment });
    const body = new CommentParamModel({ content: 'Halo' });
    await cubit.fetchSendComment(body);
    expect(postComment).toHaveBeenCalledWith('ch1', body);
    // The new comment goes after the pinned block and before the rest: with c1 and c2 pinned it
    // takes the third place, with none pinned the first.
    expect(ids(cubit.state.comments)).toEqual(order);
    expect(kinds()).toEqual(['LoadingSendComment', 'SuccessSendComment']);
  });

  it('lists a reply first under its comment and counts it', async () => {
    // `totalReply` counts replies that are not loaded too: 4 in total, with just one in `chils`.
    const parent = chapterComment('c2', { totalReply: 4, chils: [chapterComment('r1')] });
    const postReplyComment = vi.fn(() => Promise.resolve(chapterComment('r2')));
    const { cubit, kinds } = await loaded([chapterComment('c1'), parent], { postReplyComment });
    const body = new CommentParamModel({ parentId: 'c2', content: '@budi ya' });
    await cubit.fetchSendReplyComment(body, 'c2');
    expect(postReplyComment).toHaveBeenCalledWith('ch1', body);
    // `parent` is the object that was handed to the cubit, so the reply is added to that object
    // itself and can be read here without going through the state.
    expect(ids(parent.chils)).toEqual(['r2', 'r1']);
    // Raised by one from 4, not set to the length of `chils`, which is 2.
    expect(parent.totalReply).toBe(5);
    // The reply must not show up as a comment at the top level.
    expect(ids(cubit.state.comments)).toEqual(['c1', 'c2']);
    expect(kinds()).toEqual(['LoadingSendComment', 'SuccessSendComment']);
  });

  it.each([
    ['a new comment', (cubit: CommentCubit) => cubit.fetchSendComment(new CommentParamModel({}))],
    [
      'a reply to a comment no longer listed',
      (cubit: CommentCubit) => cubit.fetchSendReplyComment(new CommentParamModel({}), 'gone'),
    ],
  ])('fails %s without changing the list', async (_case, act) => {
    // Both calls reject, so each row fails whichever of the two its action uses.
    const reject = () => Promise.reject(new Error('refused'));
    const { cubit, kinds } = await loaded(chapterComments(2), {
      postComment: reject,
      postReplyComment: reject,
    });
    await act(cubit);
    expect(kinds()).toEqual(['LoadingSendComment', 'FailedSendComment']);
    expect(ids(cubit.state.comments)).toEqual(['c1', 'c2']);
  });

  it.each([
    ['a comment', 'c1', undefined],
    ['a reply', 'r1', 'c1'],
  ])('edits %s in place and keeps its mentions', async (_case, id, parentId) => {
    const mentions = [new Mentions('u2', 'budi')];
    // The likes are set to a value other than the default, so that an edit which rebuilt the
    // comment from the request body would be noticed.
    const reply = chapterComment('r1', { mentions, totalLikes: 3 });
    const list = [chapterComment('c1', { mentions, totalLikes: 3, chils: [reply] })];
    const updateComment = vi.fn(() => Promise.resolve());
    const { cubit, kinds } = await loaded(list, { updateComment });
    // The body sends an empty list of mentions, yet the listed comment must keep the ones it had.
    const body = new CommentParamModel({ content: 'Baru', mentions: [] });
    await cubit.updateComment(body, id, parentId);
    expect(updateComment).toHaveBeenCalledWith(body, id);
    // With a parent id the edit is looked for among that comment's replies, otherwise at the top
    // level.
    const edited = parentId ? cubit.state.comments[0].chils[0] : cubit.state.comments[0];
    expect(edited).toMatchObject({ id, content: 'Baru', totalLikes: 3 });
    // Compared by identity: it is the very same array, not an equal copy.
    expect(edited.mentions).toBe(mentions);
    // only the one edited changes
    expect((parentId ? cubit.state.comments[0] : cubit.state.comments[0].chils[0]).content).toBe(
      parentId ? 'Komentar c1' : 'Komentar r1',
    );
    expect(kinds()).toEqual(['LoadingSendComment', 'SuccessUpdateComment']);
  });

  it('tells a failed edit by its own message', async () => {
    const { cubit, states } = await loaded(chapterComments(1), {
      updateComment: () => Promise.reject(new Error('403')),
    });
    await cubit.updateComment(new CommentParamModel({ content: 'x' }), 'c1');
    // The error's own text, "403", does not reach the state; an edit that fails has a fixed
    // message instead.
    expect(states.at(-1)).toEqual(
      new FailedSendComment(cubit.state.comments, 'Gagal mengubah komentar'),
    );
    expect(cubit.state.comments[0].content).toBe('Komentar c1');
  });
});

describe('CommentCubit likes', () => {
  // A function, so each test starts from new comment objects and no like carries over to the next.
  const list = () => [
    chapterComment('c1', {
      totalLikes: 5,
      isLiked: false,
      chils: [chapterComment('r1', { totalLikes: 1, isLiked: true })],
    }),
  ];
  // Looks the comment up in the current state each time, because a like may put another object in
  // its place.
  const likeOf = (cubit: CommentCubit, parent?: string) =>
    parent ? cubit.state.comments[0].chils[0] : cubit.state.comments[0];

  it.each([
    ['likes a comment', 'c1', undefined, true, { isLiked: true, totalLikes: 6 }],
    ['unlikes a reply', 'r1', 'c1', false, { isLiked: false, totalLikes: 0 }],
  ])('%s only on 204', async (_case, id, parentCommentId, like, after) => {
    // Changed between the two sends, so the same action is seen first without and then with the
    // answer that counts as success.
    let answer204 = false;
    // One mock stands for both calls here; the next test checks that a like and an unlike go to
    // different ones.
    const call = vi.fn(() => Promise.resolve(answer204));
    const { cubit, kinds } = await loaded(list(), {
      postLikeComment: call,
      deleteUnlikeComment: call,
    });
    const send = () =>
      like
        ? cubit.fetchLikeComment(id, { parentCommentId })
        : cubit.fetchUnlikeComment(id, { parentCommentId });
    const before = likeOf(cubit, parentCommentId);
    await send();
    expect(call).toHaveBeenCalledWith(id);
    // another success status: nothing changes, nothing more is told
    expect(likeOf(cubit, parentCommentId)).toBe(before);
    expect(kinds()).toEqual(['LoadingLikeComment']);
    answer204 = true;
    await send();
    // The count moves by one with the flag: 5 to 6 for the like, 1 to 0 for the unlike.
    expect(likeOf(cubit, parentCommentId)).toMatchObject(after);
    expect(kinds().at(-1)).toBe('SuccessLikeComment');
  });

  it('uses the like call for a like and the unlike call for an unlike', async () => {
    const postLikeComment = vi.fn(() => Promise.resolve(true));
    const deleteUnlikeComment = vi.fn(() => Promise.resolve(true));
    const { cubit } = await loaded(list(), { postLikeComment, deleteUnlikeComment });
    await cubit.fetchLikeComment('c1');
    expect(postLikeComment).toHaveBeenCalledOnce();
    expect(deleteUnlikeComment).not.toHaveBeenCalled();
    await cubit.fetchUnlikeComment('c1');
    expect(deleteUnlikeComment).toHaveBeenCalledOnce();
    // Up to 6 by the like and back to 5 by the unlike.
    expect(likeOf(cubit)).toMatchObject({ isLiked: false, totalLikes: 5 });
  });

  it('changes nothing when a like fails', async () => {
    const { cubit, kinds } = await loaded(list(), {
      postLikeComment: () => Promise.reject(new Error('offline')),
    });
    await cubit.fetchLikeComment('c1');
    expect(kinds()).toEqual(['LoadingLikeComment', 'FailedLikeComment']);
    // Flag and count keep their old values, so nothing may be raised ahead of the answer without
    // being taken back.
    expect(likeOf(cubit)).toMatchObject({ isLiked: false, totalLikes: 5 });
  });
});

describe('CommentCubit deletes', () => {
  const list = () => [
    chapterComment('c1', { totalReply: 3, chils: [chapterComment('r1'), chapterComment('r2')] }),
    chapterComment('c2'),
  ];

  it.each([
    ["the writer's own comment", 'c1', false, undefined, ['c2'], ['r1', 'r2']],
    ['any comment by the author', 'c2', true, undefined, ['c1'], ['r1', 'r2']],
    ["the writer's own reply", 'r1', false, 'c1', ['c1', 'c2'], ['r2']],
    ['a reply by the author', 'r2', true, 'c1', ['c1', 'c2'], ['r1']],
  ])('removes %s', async (_case, id, byAuthor, parentCommentId, left, replies) => {
    // a success other than 204 still removes it
    const deleteComment = vi.fn(() => Promise.resolve(false));
    const deleteCommentByAuthor = vi.fn(() => Promise.resolve(true));
    const { cubit, kinds } = await loaded(list(), { deleteComment, deleteCommentByAuthor });
    await cubit.fetchDeleteComment(id, byAuthor, { parentCommentId });
    // The flag `byAuthor` alone chooses the call; the other one must stay unused, as the next
    // check makes sure.
    expect(byAuthor ? deleteCommentByAuthor : deleteComment).toHaveBeenCalledWith(id);
    expect(byAuthor ? deleteComment : deleteCommentByAuthor).not.toHaveBeenCalled();
    expect(ids(cubit.state.comments)).toEqual(left);
    const first = cubit.state.comments[0];
    // In the row that deletes c1 itself, c2 comes first and there are no replies left to check.
    if (first.id === 'c1') {
      expect(ids(first.chils)).toEqual(replies);
      // the reply count follows, so the "more replies" link is worked out again
      expect(first.totalReply).toBe(parentCommentId ? 2 : 3);
    }
    expect(kinds()).toEqual(['LoadingSendComment', 'SuccessDeleteComment']);
  });

  it('keeps the list when a delete fails', async () => {
    const { cubit, kinds } = await loaded(list(), {
      deleteComment: () => Promise.reject(new Error('403')),
    });
    await cubit.fetchDeleteComment('c1', false);
    expect(kinds()).toEqual(['LoadingSendComment', 'FailedDeleteComment']);
    // The comment is taken out after the answer, not before, so a refusal has nothing to restore.
    expect(ids(cubit.state.comments)).toEqual(['c1', 'c2']);
  });
});

describe('CommentCubit pins', () => {
  it('moves a pinned comment to the top', async () => {
    const postPinComment = vi.fn(() => Promise.resolve(true));
    // c1 is already pinned, followed by plain c2 and c3, so the test shows where a new pin goes
    // relative to an older one.
    const { cubit, kinds } = await loaded([pinned('c1'), ...chapterComments(2, 2)], {
      postPinComment,
    });
    await cubit.fetchPinComment('c3');
    expect(postPinComment).toHaveBeenCalledWith('c3');
    // The newest pin goes above the older one; c2 keeps its place behind them.
    expect(ids(cubit.state.comments)).toEqual(['c3', 'c1', 'c2']);
    expect(cubit.state.comments[0].isPinned).toBe(true);
    expect(kinds()).toEqual(['LoadingSendComment', 'SuccessPinChapterComment']);
  });

  it.each([
    ['the first of three pinned', ['c1', 'c2', 'c3'], 'c1', ['c2', 'c3', 'c1', 'c4']],
    ['the middle of three pinned', ['c1', 'c2', 'c3'], 'c2', ['c1', 'c3', 'c2', 'c4']],
    ['the last pinned, already in place', ['c1', 'c2'], 'c2', ['c1', 'c2', 'c3', 'c4']],
    ['the only pinned', ['c1'], 'c1', ['c1', 'c2', 'c3', 'c4']],
  ])('unpinning %s puts it under the ones still pinned', async (_case, pins, id, order) => {
    const list = chapterComments(4).map((c) => (pins.includes(c.id) ? pinned(c.id) : c));
    const postUnpinComment = vi.fn(() => Promise.resolve(true));
    const { cubit, kinds } = await loaded(list, { postUnpinComment });
    await cubit.fetchUnpinComment(id);
    expect(postUnpinComment).toHaveBeenCalledWith(id);
    // The unpinned comment lands right after the last one still pinned and ahead of those that
    // were not pinned. With c1 to c3 pinned, unpinning c1 gives c2, c3, c1, c4; with c1 the only
    // pin, it stays at the top.
    expect(ids(cubit.state.comments)).toEqual(order);
    // The flag becomes false, not undefined, after an unpin.
    expect(cubit.state.comments.find((c) => c.id === id)?.isPinned).toBe(false);
    expect(kinds()).toEqual(['LoadingSendComment', 'SuccessUnpinChapterComment']);
  });

  it.each([
    ['a pin answered with another status', 'pin', () => Promise.resolve(false)],
    ['a failed pin', 'pin', () => Promise.reject(new Error('403'))],
    ['an unpin answered with another status', 'unpin', () => Promise.resolve(false)],
    ['a failed unpin', 'unpin', () => Promise.reject(new Error('403'))],
  ])('%s leaves the list as it was', async (_case, action, answer) => {
    // A pinned c3 stands below the plain c2 on purpose: if a failed action sorted the list anyway,
    // the order would change and the check below would fail.
    const { cubit, kinds } = await loaded([pinned('c1'), chapterComment('c2'), pinned('c3')], {
      postPinComment: answer,
      postUnpinComment: answer,
    });
    await (action === 'pin' ? cubit.fetchPinComment('c2') : cubit.fetchUnpinComment('c1'));
    // Pin and unpin share one failure kind, and an answer with another status ends in it too.
    // Likes differ here: they emit nothing further in that case.
    expect(kinds()).toEqual(['LoadingSendComment', 'FailedPinChapterComment']);
    expect(ids(cubit.state.comments)).toEqual(['c1', 'c2', 'c3']);
    // c2 never had the flag set, so it must still be undefined; a failed pin may not even write
    // false.
    expect(cubit.state.comments.map((c) => c.isPinned)).toEqual([true, undefined, true]);
  });
});

describe('CommentCubit reply pages', () => {
  it.each([
    ['the first page', 0, ['r0'], 1, ['r0', 'n1']],
    ['the page after the last one fetched', 2, ['r0', 'r1'], 3, ['r0', 'r1', 'n1']],
  ])('fetches %s and appends it', async (_case, currPage, loadedIds, asked, after) => {
    // The page counter sits on the comment itself, so the replies of each comment are paged on
    // their own.
    const parent = chapterComment('c1', {
      currPage,
      totalReply: 20,
      chils: loadedIds.map((id) => chapterComment(id)),
    });
    const getChildComments = vi.fn(() => Promise.resolve([chapterComment('n1')]));
    const { cubit, kinds, states } = await loaded([parent, chapterComment('c2')], {
      getChildComments,
    });
    await cubit.fetchChildComments('c1');
    expect(getChildComments).toHaveBeenCalledWith('ch1', 'c1', expect.anything());
    // One past the last page fetched: 0 means none yet and asks for page 1, while 2 asks for page
    // 3.
    expect(pageAsked(getChildComments, 0)).toEqual({ page: asked, limit: 15 });
    expect(parent.currPage).toBe(asked);
    // A page of replies is appended at the end, unlike a newly sent reply, which is put first.
    expect(ids(parent.chils)).toEqual(after);
    // The loading state carries the id of the comment whose replies are on the way, so it can be
    // told apart from the others in the list.
    expect(states[0]).toEqual(new LoadingChildComment(cubit.state.comments, 'c1'));
    expect(kinds()).toEqual(['LoadingChildComment', 'SuccessChildComment']);
  });

  it('fails the whole list when a page of replies fails', async () => {
    const parent = chapterComment('c1', { totalReply: 20 });
    const { cubit, kinds } = await loaded([parent], {
      getChildComments: () => Promise.reject(new Error('offline')),
    });
    await cubit.fetchChildComments('c1');
    // There is no failure kind for replies alone; the general one for the list is emitted.
    expect(kinds()).toEqual(['LoadingChildComment', 'FailedComment']);
    // The counter moves only on success, so the next try asks for page 1 again. The list of
    // comments behaves differently and skips a page that failed.
    expect(parent.currPage).toBe(0);
  });
});
