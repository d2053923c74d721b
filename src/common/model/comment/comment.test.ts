/*
 * Pins down how comment records are read, written and copied. Two sample records drive the tests:
 * a full one, and a minimal one that is spread with changes so that a failing case differs from a
 * readable record in one key. The reading tests separate what is ignored, what gets a default and
 * what fails the entire read. The writing and copying tests then show that replies are written
 * under another key than they are read from, and that a copy shares its lists with the original.
 */
import { UserData } from '../user_data/user_data';
import { Comment } from './comment';
import { Mentions } from './mentions';

/**
 * The reply sits under "childs", the key the reader takes. totalReply is 7 with a single reply
 * loaded, since the two need not agree, and the empty mention checks that both of its keys may be
 * missing.
 */
const full = {
  id: 'c1',
  parentId: 'p1',
  user: { id: 'u1', username: 'sari', fullName: 'Sari', frameUrl: 'https://x/f.png' },
  content: 'Bagus @budi',
  createdAt: '2024-05-01T10:00:00.000Z',
  updatedAt: '2024-05-02T10:00:00.000Z',
  mentions: [{ userId: 'u2', username: 'budi' }, {}],
  childs: [{ id: 'r1', content: 'Setuju', updatedAt: '2024-05-03T00:00:00.000Z' }],
  totalLikes: 4,
  totalReply: 7,
  currPage: 2,
  isLiked: true,
  isPinned: false,
  frameUrl: 'https://x/frame.png',
  badges: ['https://x/b1.png'],
};
/**
 * Holds just the keys a read cannot do without; dropping one of them makes the read throw.
 */
const minimal = { id: 'c2', content: 'Hai', updatedAt: '2024-05-02T10:00:00.000Z' };

describe('Comment.fromJson', () => {
  it('reads every field of a full record', () => {
    const comment = Comment.fromJson(full);
    expect(comment).toMatchObject({
      id: 'c1',
      parentId: 'p1',
      content: 'Bagus @budi',
      createdAt: '2024-05-01T10:00:00.000Z',
      updatedAt: '2024-05-02T10:00:00.000Z',
      totalLikes: 4,
      totalReply: 7,
      currPage: 2,
      isLiked: true,
      isPinned: false,
      frameUrl: 'https://x/frame.png',
      badges: ['https://x/b1.png'],
    });
    expect(comment.user).toBeInstanceOf(UserData);
    expect(comment.user?.username).toBe('sari');
    expect(comment.mentions).toEqual([new Mentions('u2', 'budi'), new Mentions()]);
    expect(comment.chils).toHaveLength(1);
    expect(comment.chils[0]).toBeInstanceOf(Comment);
    expect(comment.chils[0].content).toBe('Setuju');
  });

  it('fills the defaults of a minimal record, "createdAt" with the time of reading', () => {
    // createdAt falls back to the clock, so the clock is frozen to make the expected text exact.
    vi.useFakeTimers({ now: new Date('2024-06-01T08:30:00.000Z') });
    try {
      const comment = Comment.fromJson({ ...minimal, totalReply: 3 });
      expect(comment).toMatchObject({
        parentId: undefined,
        user: undefined,
        createdAt: '2024-06-01T08:30:00.000Z',
        totalLikes: 0,
        totalReply: 3,
        currPage: 0,
        isLiked: undefined,
        isPinned: undefined,
        frameUrl: '',
        badges: [],
        mentions: [],
        // replies count on the service, but none is loaded without "childs"
        chils: [],
      });
    } finally {
      // Runs even when an assertion throws; otherwise later tests would go on with the frozen
      // clock.
      vi.useRealTimers();
    }
  });

  // The leniency covers the container alone: a map, text or null in place of the list reads as
  // empty, while a bad item inside a real list fails, as the next table shows.
  it.each([
    ['"mentions" a map', { mentions: { userId: 'u1' } }],
    ['"mentions" a text', { mentions: 'budi' }],
    ['"childs" a map', { childs: { id: 'r1' } }],
    ['"childs" null', { childs: null }],
  ])('ignores %s', (_case, extra) => {
    const comment = Comment.fromJson({ ...minimal, ...extra });
    expect(comment.mentions).toEqual([]);
    expect(comment.chils).toEqual([]);
  });

  // Spreading { id: undefined } over the sample overwrites its id, which stands for a missing key.
  // The reply and mention cases show that one bad nested record fails the outer comment too.
  it.each([
    ['no "id"', { id: undefined }],
    ['a numeric "id"', { id: 7 }],
    ['no "content"', { content: undefined }],
    ['no "updatedAt"', { updatedAt: undefined }],
    ['a numeric "createdAt"', { createdAt: 17 }],
    ['a fractional "totalLikes"', { totalLikes: 1.5 }],
    ['a textual "totalReply"', { totalReply: '2' }],
    ['a textual "isPinned"', { isPinned: 'true' }],
    ['"badges" with a number', { badges: ['a', 1] }],
    ['a "user" that is a text', { user: 'sari' }],
    ['a reply without "id"', { childs: [{ content: 'x', updatedAt: 'y' }] }],
    ['a mention that is a text', { mentions: ['budi'] }],
  ])('fails the whole read for %s', (_case, change) => {
    expect(() => Comment.fromJson({ ...minimal, ...change })).toThrow(TypeError);
  });

  it('fails a record that is not a map', () => {
    expect(() => Comment.fromJson(null)).toThrow(TypeError);
    expect(() => Comment.fromJson([minimal])).toThrow(TypeError);
  });
});

describe('Comment.toJson', () => {
  // toEqual on the key array checks order as well as presence. The sample sets frameUrl and
  // badges, so their absence comes from the writer.
  it('writes the keys in order, replies under "chils", without frame and badges', () => {
    const json = Comment.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'parentId',
      'user',
      'content',
      'createdAt',
      'updatedAt',
      'totalLikes',
      'totalReply',
      'currPage',
      'isLiked',
      'isPinned',
      'mentions',
      'chils',
    ]);
    expect(json.user).toMatchObject({ id: 'u1', username: 'sari' });
    expect(json.mentions).toEqual([
      { userId: 'u2', username: 'budi' },
      { userId: null, username: null },
    ]);
    expect((json.chils as Record<string, unknown>[])[0]).toMatchObject({ id: 'r1' });
  });

  it('writes absent optional fields as null', () => {
    expect(Comment.fromJson(minimal).toJson()).toMatchObject({
      parentId: null,
      user: null,
      isLiked: null,
      isPinned: null,
      mentions: [],
      chils: [],
    });
  });

  // The written replies sit under "chils" while the reader looks for "childs", so they are not
  // picked up; totalReply still comes back as 7.
  it('reads back its own form with the same fields but no replies', () => {
    const original = Comment.fromJson(full);
    const again = Comment.fromJson(original.toJson());
    expect(again.chils).toEqual([]);
    expect(again).toMatchObject({
      id: original.id,
      parentId: original.parentId,
      content: original.content,
      createdAt: original.createdAt,
      updatedAt: original.updatedAt,
      totalLikes: original.totalLikes,
      totalReply: original.totalReply,
      currPage: original.currPage,
      isLiked: original.isLiked,
      isPinned: original.isPinned,
      mentions: original.mentions,
    });
    expect(again.user?.username).toBe('sari');
  });
});

describe('Comment.copyWith and dummyData', () => {
  // toBe compares identity: the copy holds the same list objects, so a change made inside one of
  // them shows in both comments.
  it('changes only the given values and shares the lists', () => {
    const original = Comment.fromJson(full);
    const copy = original.copyWith({ isLiked: false, totalLikes: 3 });
    expect(copy).toBeInstanceOf(Comment);
    expect(copy).not.toBe(original);
    expect(copy).toMatchObject({ isLiked: false, totalLikes: 3, content: original.content });
    expect(copy.chils).toBe(original.chils);
    expect(copy.mentions).toBe(original.mentions);
    expect(original.copyWith({ content: 'Baru' })).toMatchObject({
      content: 'Baru',
      isLiked: true,
    });
  });

  it('gives the skeleton placeholder', () => {
    const dummy = Comment.dummyData;
    expect(dummy).toMatchObject({
      id: '',
      parentId: '',
      updatedAt: '',
      frameUrl: '',
      content: 'Lorem ipsum dolor si ame',
      totalLikes: 10,
      totalReply: 0,
      currPage: 1,
      isLiked: false,
      isPinned: false,
      mentions: [],
      chils: [],
      badges: [],
    });
    expect(dummy.user?.fullName).not.toBe('');
    // createdAt is the time of the call, so the test asks just for a parseable date.
    expect(Number.isNaN(Date.parse(dummy.createdAt))).toBe(false);
  });
});
