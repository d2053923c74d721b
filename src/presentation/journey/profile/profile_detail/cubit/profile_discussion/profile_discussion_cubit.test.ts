/*
 * Drives the profile discussion cubit against a fake repository and checks what was asked of the
 * repository, which state kinds were emitted in order, and what the list holds afterwards. setUp
 * builds the cubit for the user 'owner' and records the kinds; loaded goes further and runs a
 * first load, so that a test starts from a known list. Several failure tests pass no stub for the
 * write they make and count on the fake failing it. The cubit changes the loaded list in place, so
 * the cases build their messages afresh.
 */
import { Comment } from '../../../../../../common/model/comment/comment';
import type { BaseDiscussionRepository } from '../../../../../../core/repository/discussion/discussion_repository';
import { CommentParamModel } from '../../../../../../data/model/comment_param_model';
import type { QueryParamsEntity } from '../../../../../../domain/entities/query_params_entity';
import { fakeDiscussionRepository } from '../../../../../../test_support/fake_discussion_repository';
import { ProfileDiscussionCubit } from './profile_discussion_cubit';
import { FailedSendDiscussion, LoadingChildDiscussion } from './profile_discussion_state';

function message(id: string, fields: Partial<ConstructorParameters<typeof Comment>[0]> = {}) {
  return new Comment({ id, content: `Pesan ${id}`, updatedAt: '2024-05-01', ...fields });
}

/**
 * Ids count up from `from`: messages(15, 16) gives m16 to m30, the page after messages(15), so no
 * id repeats across pages.
 */
function messages(count: number, from = 1): Comment[] {
  return Array.from({ length: count }, (_, i) => message(`m${from + i}`));
}

/**
 * A function rather than a ready rejected promise: the rejection arises when the cubit calls it
 * and is caught there, instead of standing unhandled beforehand.
 */
const refused = () => Promise.reject(new Error('offline'));

function setUp(repository: Partial<BaseDiscussionRepository>) {
  const cubit = new ProfileDiscussionCubit(fakeDiscussionRepository(repository), 'owner');
  const kinds: string[] = [];
  cubit.listen((state) => kinds.push(state.kind));
  return { cubit, kinds };
}

const ids = (list: readonly Comment[]) => list.map((c) => c.id);

/** A holder whose list already holds these messages. */
async function loaded(list: Comment[], repository: Partial<BaseDiscussionRepository> = {}) {
  // The given stubs are spread last, and the list is handed over without a copy: the cubit emits
  // this very array and later writes change it.
  const setup = setUp({ getParentComments: () => Promise.resolve(list), ...repository });
  await setup.cubit.getParentComments();
  // Emptied in place because the listener pushes into this same array; a new array here would
  // receive no kinds. What is recorded from now on comes from the call under test.
  setup.kinds.length = 0;
  return setup;
}

describe('ProfileDiscussionCubit pages', () => {
  it('asks for page 1 of 15 of the profile and replaces the list', async () => {
    const getParentComments = vi.fn((_q: QueryParamsEntity, _userId: string) =>
      Promise.resolve(messages(3)),
    );
    const { cubit, kinds } = setUp({ getParentComments });
    await cubit.getParentComments();
    expect(getParentComments.mock.calls[0][0].toMap()).toEqual({ page: 1, limit: 15 });
    expect(getParentComments.mock.calls[0][1]).toBe('owner');
    expect(kinds).toEqual(['LoadingDiscussion', 'SuccessDiscussion']);
    expect(ids(cubit.state.comments)).toEqual(['m1', 'm2', 'm3']);
  });

  // The flag rests on the size of the page alone: 15 is a full page and may have a successor, 14
  // is short and is taken for the last.
  it.each([
    [14, false],
    [15, true],
  ])('a first page of %i sets the more-pages flag to %s', async (count, more) => {
    const { cubit } = await loaded(messages(count));
    expect(cubit.hasMore).toBe(more);
  });

  it('appends page 2 and an empty page 3 clears the flag', async () => {
    // Page 2 is full again (m16 to m30), so the flag stays set and one more request is needed;
    // page 3 is empty, adds nothing to the 30 and clears it.
    const pages = [messages(15), messages(15, 16), []];
    const getParentComments = vi.fn((_q: QueryParamsEntity) => Promise.resolve(pages.shift()!));
    const { cubit, kinds } = setUp({ getParentComments });
    await cubit.getParentComments();
    await cubit.getParentCommentsPagination();
    expect(cubit.hasMore).toBe(true);
    await cubit.getParentCommentsPagination();
    expect(getParentComments.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3]);
    expect(cubit.state.comments).toHaveLength(30);
    expect(cubit.hasMore).toBe(false);
    expect(kinds.slice(2)).toEqual([
      'LoadingDiscussionPagination',
      'SuccessDiscussion',
      'LoadingDiscussionPagination',
      'SuccessDiscussion',
    ]);
  });

  it('does not ask for a failed page again, and a reload starts at page 1', async () => {
    // One answer per request, in order. The page number is advanced before the request, so the
    // refused page 2 is followed by page 3; the final reload resets it to 1 and replaces the 30
    // messages by 2.
    const answers: (() => Promise<Comment[]>)[] = [
      () => Promise.resolve(messages(15)),
      refused,
      () => Promise.resolve(messages(15, 16)),
      () => Promise.resolve(messages(2)),
    ];
    const getParentComments = vi.fn((_q: QueryParamsEntity) => answers.shift()!());
    const { cubit, kinds } = setUp({ getParentComments });
    await cubit.getParentComments();
    await cubit.getParentCommentsPagination();
    expect(kinds.at(-1)).toBe('FailedDiscussion');
    expect(cubit.state.comments).toHaveLength(15);
    await cubit.getParentCommentsPagination();
    await cubit.getParentComments();
    expect(getParentComments.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3, 1]);
    expect(cubit.state.comments).toHaveLength(2);
  });

  // The second call rejects after a load of m1 and m2: the loading state already carries the old
  // list, and the failed state hands on the same one.
  it('keeps the old list on a failed first page', async () => {
    const getParentComments = vi
      .fn<BaseDiscussionRepository['getParentComments']>()
      .mockResolvedValueOnce(messages(2))
      .mockRejectedValueOnce(new Error('offline'));
    const { cubit, kinds } = setUp({ getParentComments });
    await cubit.getParentComments();
    kinds.length = 0;
    await cubit.getParentComments();
    expect(kinds).toEqual(['LoadingDiscussion', 'FailedDiscussion']);
    expect(ids(cubit.state.comments)).toEqual(['m1', 'm2']);
  });
});

describe('ProfileDiscussionCubit new messages and replies', () => {
  // Columns: the ids pinned and the order expected. The new message lands at an index equal to the
  // number of pinned ones: 0, 1 and 2 here.
  it.each([
    ['none pinned', [], ['new', 'm1', 'm2', 'm3']],
    ['one pinned', ['m1'], ['m1', 'new', 'm2', 'm3']],
    ['two pinned', ['m1', 'm2'], ['m1', 'm2', 'new', 'm3']],
  ])('with %s a new message goes under the pinned ones', async (_case, pinned, order) => {
    const list = messages(3);
    for (const c of list) c.isPinned = pinned.includes(c.id);
    const postComment = vi.fn((_body: CommentParamModel, _userId: string) =>
      Promise.resolve(message('new')),
    );
    const { cubit, kinds } = await loaded(list, { postComment });
    const body = new CommentParamModel({ content: 'Halo' });
    await cubit.postComment(body);
    expect(postComment).toHaveBeenCalledWith(body, 'owner');
    expect(ids(cubit.state.comments)).toEqual(order);
    expect(kinds).toEqual(['LoadingSendDiscussion', 'SuccessSendDiscussion']);
  });

  it('puts a reply first under its parent and counts it', async () => {
    // The total starts at 1 to match the one reply present; the stored reply raises it to 2 and
    // goes before r1.
    const parent = message('m1', { totalReply: 1, chils: [message('r1')] });
    const { cubit, kinds } = await loaded([parent], {
      postReplyComment: () => Promise.resolve(message('r2')),
    });
    await cubit.postReplyComment(new CommentParamModel({ parentId: 'm1', content: 'x' }), 'm1');
    expect(ids(cubit.state.comments[0].chils)).toEqual(['r2', 'r1']);
    expect(cubit.state.comments[0].totalReply).toBe(2);
    expect(kinds).toEqual(['LoadingSendDiscussion', 'SuccessSendDiscussion']);
  });

  // The first two fail in the repository, which has no stub for them; the third fails earlier,
  // when the cubit finds no parent 'gone' and throws inside its try block. Both ways end in the
  // same two kinds.
  it.each([
    ['a new message', (c: ProfileDiscussionCubit) => c.postComment(new CommentParamModel())],
    ['a reply', (c: ProfileDiscussionCubit) => c.postReplyComment(new CommentParamModel(), 'm1')],
    [
      'a reply to a message not listed',
      (c: ProfileDiscussionCubit) => c.postReplyComment(new CommentParamModel(), 'gone'),
    ],
  ])('a failed %s leaves the list as it was', async (_case, act) => {
    const { cubit, kinds } = await loaded(messages(2));
    await act(cubit);
    expect(kinds).toEqual(['LoadingSendDiscussion', 'FailedSendDiscussion']);
    expect(ids(cubit.state.comments)).toEqual(['m1', 'm2']);
    expect(cubit.state.comments[0].chils).toEqual([]);
  });
});

describe('ProfileDiscussionCubit edits', () => {
  // A function, so that one test's in-place edits can't reach the next. The texts differ between
  // the messages, which would show an edit landing on the wrong one.
  const list = () => [
    message('m1', { chils: [message('r1'), message('r2')] }),
    message('m2', { content: 'tetap' }),
  ];

  it('changes only the reply edited inside its parent', async () => {
    const updateComment = vi.fn(() => Promise.resolve());
    const { cubit, kinds } = await loaded(list(), { updateComment });
    const body = new CommentParamModel({ content: 'Baru' });
    await cubit.updateComment(body, 'r2', 'm1');
    expect(updateComment).toHaveBeenCalledWith(body, 'r2', 'owner');
    const [m1, m2] = cubit.state.comments;
    expect(m1.chils.map((c) => c.content)).toEqual(['Pesan r1', 'Baru']);
    expect(m1.content).toBe('Pesan m1');
    expect(m2.content).toBe('tetap');
    expect(kinds).toEqual(['LoadingSendDiscussion', 'SuccessUpdateDiscussion']);
  });

  it('changes only the top-level message edited, an absent content to empty', async () => {
    const { cubit } = await loaded(list(), { updateComment: () => Promise.resolve() });
    // The body has no content, so the cubit falls back to an empty text; without a parent id the
    // replies of m1 are not searched.
    await cubit.updateComment(new CommentParamModel(), 'm2');
    expect(cubit.state.comments.map((c) => c.content)).toEqual(['Pesan m1', '']);
    expect(cubit.state.comments[0].chils.map((c) => c.content)).toEqual(['Pesan r1', 'Pesan r2']);
  });

  // An edit shows a fixed text whatever the cause, unlike posting, liking or deleting, which pass
  // on the text of the failure.
  it('a failed edit carries "Gagal mengubah komentar"', async () => {
    const { cubit } = await loaded(list());
    await cubit.updateComment(new CommentParamModel({ content: 'x' }), 'm2');
    expect(cubit.state).toBeInstanceOf(FailedSendDiscussion);
    expect((cubit.state as FailedSendDiscussion).message).toBe('Gagal mengubah komentar');
    expect(cubit.state.comments[1].content).toBe('tetap');
  });
});

describe('ProfileDiscussionCubit likes', () => {
  // Columns: liked before, like wanted, whether the repository reports 204, expected fields, last
  // kind. From 3 likes a like gives 4 and an unlike 2; without a 204 the count stays at 3 and the
  // last kind is still the loading one, since the cubit returns without emitting.
  it.each([
    [
      'a like answered 204',
      false,
      true,
      true,
      { isLiked: true, totalLikes: 4 },
      'SuccessLikeDiscussion',
    ],
    [
      'an unlike answered 204',
      true,
      false,
      true,
      { isLiked: false, totalLikes: 2 },
      'SuccessLikeDiscussion',
    ],
    [
      'a like answered 200',
      false,
      true,
      false,
      { isLiked: false, totalLikes: 3 },
      'LoadingLikeDiscussion',
    ],
  ])('%s', async (_case, wasLiked, liking, is204, expected, lastKind) => {
    const postLikeComment = vi.fn(() => Promise.resolve(is204));
    const start = message('m1', { isLiked: wasLiked, totalLikes: 3 });
    const { cubit, kinds } = await loaded([start], { postLikeComment });
    await cubit.likeComment('m1', liking);
    expect(postLikeComment).toHaveBeenCalledWith('m1', liking, 'owner');
    expect(cubit.state.comments[0]).toMatchObject(expected);
    expect(kinds.at(-1)).toBe(lastKind);
  });

  it('likes a reply inside its parent', async () => {
    const parent = message('m1', { chils: [message('r1', { totalLikes: 0 })] });
    const { cubit } = await loaded([parent], { postLikeComment: () => Promise.resolve(true) });
    // The parent id directs the change to r1, from 0 to 1; the parent's own total of 0 shows that
    // the like wasn't counted there too.
    await cubit.likeComment('r1', true, { parentCommentId: 'm1' });
    expect(cubit.state.comments[0].chils[0]).toMatchObject({ isLiked: true, totalLikes: 1 });
    expect(cubit.state.comments[0].totalLikes).toBe(0);
  });

  it('a failed like changes nothing', async () => {
    const { cubit, kinds } = await loaded([message('m1', { totalLikes: 3 })]);
    await cubit.likeComment('m1', true);
    expect(kinds).toEqual(['LoadingLikeDiscussion', 'FailedLikeDiscussion']);
    expect(cubit.state.comments[0]).toMatchObject({ totalLikes: 3, isLiked: undefined });
  });
});

describe('ProfileDiscussionCubit deletes', () => {
  // Unlike a like or a pin, a delete doesn't depend on the boolean answered: a call that resolves
  // removes the message.
  it.each([
    ['answered 204', true],
    ['answered 200', false],
  ])('removes a top-level message %s', async (_case, is204) => {
    const deleteComment = vi.fn(() => Promise.resolve(is204));
    const { cubit, kinds } = await loaded(messages(3), { deleteComment });
    await cubit.deleteComment('m2');
    expect(deleteComment).toHaveBeenCalledWith('m2', 'owner');
    expect(ids(cubit.state.comments)).toEqual(['m1', 'm3']);
    expect(kinds).toEqual(['LoadingSendDiscussion', 'SuccessDeleteDiscussion']);
  });

  it('removes a reply and lowers the reply total by one', async () => {
    // The total of 5 is larger than the two replies loaded, so the expected 4 shows that the total
    // is lowered by one and not recounted from the list, which would give 1.
    const parent = message('m1', { totalReply: 5, chils: [message('r1'), message('r2')] });
    const { cubit } = await loaded([parent, message('r1')], {
      deleteComment: () => Promise.resolve(true),
    });
    await cubit.deleteComment('r1', { parentCommentId: 'm1' });
    expect(ids(cubit.state.comments[0].chils)).toEqual(['r2']);
    expect(cubit.state.comments[0].totalReply).toBe(4);
    // a top-level message with the same id is not touched
    expect(ids(cubit.state.comments)).toEqual(['m1', 'r1']);
  });

  it('a failed delete keeps the list', async () => {
    const { cubit, kinds } = await loaded(messages(2));
    await cubit.deleteComment('m1');
    expect(kinds).toEqual(['LoadingSendDiscussion', 'FailedDeleteDiscussion']);
    expect(ids(cubit.state.comments)).toEqual(['m1', 'm2']);
  });
});

describe('ProfileDiscussionCubit pins', () => {
  // Gives m1 to m4 with the named ids pinned. Pinned messages stand at the top of the list, so the
  // callers name leading ids.
  const withPins = (...pinned: string[]) => {
    const list = messages(4);
    for (const c of list) c.isPinned = pinned.includes(c.id);
    return list;
  };

  it('pins to the top on 204', async () => {
    const postPinComment = vi.fn(() => Promise.resolve(true));
    const { cubit, kinds } = await loaded(withPins('m1'), { postPinComment });
    await cubit.pinComment('m3');
    expect(postPinComment).toHaveBeenCalledWith(true, 'm3', 'owner');
    // A fresh pin goes above those already there: m3 passes m1, and the rest keep their order.
    expect(ids(cubit.state.comments)).toEqual(['m3', 'm1', 'm2', 'm4']);
    expect(cubit.state.comments[0].isPinned).toBe(true);
    expect(kinds).toEqual(['LoadingSendDiscussion', 'SuccessPinChapterDiscussion']);
  });

  // An unpinned message drops to just below the pins that remain: m1 of three goes from index 0 to
  // 2, while m3, or an only pin, is already at that place and stays put.
  it.each([
    ['the first of three pinned', ['m1', 'm2', 'm3'], 'm1', ['m2', 'm3', 'm1', 'm4']],
    ['the last of three pinned', ['m1', 'm2', 'm3'], 'm3', ['m1', 'm2', 'm3', 'm4']],
    ['the only pinned', ['m1'], 'm1', ['m1', 'm2', 'm3', 'm4']],
  ])('unpinning %s on 204', async (_case, pinned, id, order) => {
    const postPinComment = vi.fn(() => Promise.resolve(true));
    const { cubit, kinds } = await loaded(withPins(...pinned), { postPinComment });
    await cubit.unpinComment(id);
    expect(postPinComment).toHaveBeenCalledWith(false, id, 'owner');
    expect(ids(cubit.state.comments)).toEqual(order);
    expect(cubit.state.comments.find((c) => c.id === id)?.isPinned).toBe(false);
    expect(kinds).toEqual(['LoadingSendDiscussion', 'SuccessUnpinChapterDiscussion']);
  });

  // A pin without 204 is reported as a failure, where a like without 204 ends silently. Pin and
  // unpin share the failed kind, and the flags are checked as well as the order, because either
  // could change alone.
  it.each([
    [
      'a pin answered 200',
      (c: ProfileDiscussionCubit) => c.pinComment('m3'),
      () => Promise.resolve(false),
    ],
    [
      'an unpin answered 200',
      (c: ProfileDiscussionCubit) => c.unpinComment('m1'),
      () => Promise.resolve(false),
    ],
    ['a failed pin', (c: ProfileDiscussionCubit) => c.pinComment('m3'), refused],
  ])('%s is a failure that keeps the list', async (_case, act, postPinComment) => {
    const { cubit, kinds } = await loaded(withPins('m1'), { postPinComment });
    await act(cubit);
    expect(kinds).toEqual(['LoadingSendDiscussion', 'FailedPinChapterDiscussion']);
    expect(ids(cubit.state.comments)).toEqual(['m1', 'm2', 'm3', 'm4']);
    expect(cubit.state.comments.map((c) => c.isPinned)).toEqual([true, false, false, false]);
  });
});

describe('ProfileDiscussionCubit reply pages', () => {
  it('asks for the page after the last one and appends it', async () => {
    const getChildComments = vi.fn((_id: string, _q: QueryParamsEntity, _userId: string) =>
      Promise.resolve([message('r3')]),
    );
    // A currPage of 1 means that one page of replies is loaded, so page 2 is next. The result
    // shows fetched replies being appended, not put in front as a newly written one is.
    const parent = message('m1', {
      currPage: 1,
      totalReply: 3,
      chils: [message('r1'), message('r2')],
    });
    const { cubit, kinds } = await loaded([parent], { getChildComments });
    // A second listener keeps the whole states, because the kinds alone don't tell which message
    // is loading.
    const states: unknown[] = [];
    cubit.listen((s) => states.push(s));
    await cubit.getChildComments('m1');
    expect(getChildComments.mock.calls[0][0]).toBe('m1');
    expect(getChildComments.mock.calls[0][1].toMap()).toEqual({ page: 2, limit: 15 });
    expect(getChildComments.mock.calls[0][2]).toBe('owner');
    expect(ids(cubit.state.comments[0].chils)).toEqual(['r1', 'r2', 'r3']);
    expect(cubit.state.comments[0].currPage).toBe(2);
    expect(kinds).toEqual(['LoadingChildDiscussion', 'SuccessChildDiscussion']);
    expect((states[0] as LoadingChildDiscussion).commentId).toBe('m1');
  });

  it('a failed reply page fails the whole list', async () => {
    // Here currPage starts at 0 and stays there after the failure, so the same reply page can be
    // asked for again; the failed kind is the one the top-level pages use.
    const { cubit, kinds } = await loaded([message('m1', { totalReply: 2 })]);
    await cubit.getChildComments('m1');
    expect(kinds).toEqual(['LoadingChildDiscussion', 'FailedDiscussion']);
    expect(cubit.state.comments[0].currPage).toBe(0);
  });
});
