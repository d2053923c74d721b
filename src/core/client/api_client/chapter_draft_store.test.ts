// @vitest-environment node
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { SharedPrefType } from '../shared_preference/base_shared_preference';
import { SharedPrefClient } from '../shared_preference/shared_preference';
import { ChapterDraftStore } from './chapter_draft_store';

/**
 * Checks how ChapterDraftStore keeps unsent chapter drafts in one preference value. The cases run
 * on a real SharedPrefClient over in-memory stores, rebuilt before each test, so the stored list
 * can be read back beside the answers of save, find and remove. The signed-in writer is a plain
 * variable that the store's callback reads at each call, which lets a case switch users midway.
 */
const KEY = 'unsavedChapterContent';

let plain: MemoryKeyValueStore;
let prefs: SharedPrefClient;
let writer: string | null;
let store: ChapterDraftStore;

const text = (chapterId: string, content: string, postId = 'p1') => ({
  postId,
  chapterId,
  title: `Bab ${chapterId}`,
  content,
});
/**
 * Null means that the value itself is gone; an empty list left behind would come back as [] and
 * fail the checks for null.
 */
const stored = async (): Promise<unknown> => {
  const value = await prefs.getByKey(KEY, SharedPrefType.string);
  return value === null ? null : JSON.parse(value);
};

beforeEach(() => {
  plain = new MemoryKeyValueStore();
  prefs = new SharedPrefClient({ plain, protected: new MemoryProtectedStorage() });
  writer = 'u1';
  store = new ChapterDraftStore(prefs, () => writer);
});

describe('ChapterDraftStore', () => {
  it('keeps one draft per chapter and replaces only the same chapter’s', async () => {
    expect(await store.save(text('a', '<p>A1</p>'))).toBe(true);
    expect(await store.save(text('b', '<p>B1</p>'))).toBe(true);
    // Chapter a of post p2 is another draft than chapter a of p1, so this save appends a third
    // record instead of replacing the first.
    expect(await store.save(text('a', '<p>A2</p>', 'p2'))).toBe(true);
    expect(await store.save(text('a', '<p>A3</p>'))).toBe(true);
    // A3 stands first because a replacement takes the position of the record it replaces.
    expect(await stored()).toEqual([
      { ...text('a', '<p>A3</p>'), userId: 'u1' },
      { ...text('b', '<p>B1</p>'), userId: 'u1' },
      { ...text('a', '<p>A2</p>', 'p2'), userId: 'u1' },
    ]);
    expect(await store.find({ postId: 'p1', chapterId: 'b' })).toEqual({
      ...text('b', '<p>B1</p>'),
      userId: 'u1',
    });

    await store.remove({ postId: 'p1', chapterId: 'a' });
    expect(await store.find({ postId: 'p1', chapterId: 'a' })).toBeNull();
    expect(await store.find({ postId: 'p2', chapterId: 'a' })).not.toBeNull();
    await store.remove({ postId: 'p1', chapterId: 'b' });
    await store.remove({ postId: 'p2', chapterId: 'a' });
    // Taking out the last record deletes the key rather than storing an empty list.
    expect(await stored()).toBeNull();
  });

  it('keeps every draft of saves made at the same time', async () => {
    const ids = ['a', 'b', 'c', 'd', 'e'];
    await Promise.all(ids.map((id) => store.save(text(id, `<p>${id}</p>`))));
    // Both changes wait in the same queue: the removal writes a, c, d, e, and only then does the
    // save read that list and append f. If they overlapped, the later write would bring b back or
    // lose f.
    await Promise.all([store.remove({ postId: 'p1', chapterId: 'b' }), store.save(text('f', ''))]);
    const chapters = ((await stored()) as { chapterId: string }[]).map((r) => r.chapterId);
    expect(chapters).toEqual(['a', 'c', 'd', 'e', 'f']);
  });

  it('keeps the writers apart', async () => {
    await store.save(text('a', '<p>satu</p>'));
    writer = 'u2';
    expect(await store.find({ postId: 'p1', chapterId: 'a' })).toBeNull();
    await store.save(text('a', '<p>dua</p>'));
    await store.remove({ postId: 'p1', chapterId: 'a' });
    writer = 'u1';
    expect((await store.find({ postId: 'p1', chapterId: 'a' }))?.content).toBe('<p>satu</p>');
    // The removal ran as u2, so it matched u2's record of the chapter and left u1's alone.
    expect(await stored()).toEqual([{ ...text('a', '<p>satu</p>'), userId: 'u1' }]);
  });

  it.each<[string, string | null, string]>([
    ['the chapter has no id yet', 'u1', ''],
    ['nobody is signed in', null, 'a'],
  ])('writes nothing when %s', async (_name, who, chapterId) => {
    writer = who;
    expect(await store.save(text(chapterId, '<p>x</p>'))).toBe(false);
    expect(await stored()).toBeNull();
    expect(await store.find({ postId: 'p1', chapterId })).toBeNull();
  });

  it.each<[string, (value: string) => Promise<void>]>([
    [
      'stored by the preference store',
      (value) => prefs.saveByKey(value, KEY, SharedPrefType.string),
    ],
    ['left as a bare text', (value) => plain.set(KEY, value)],
  ])('reads the single draft of an earlier version, %s, and keeps it', async (_name, put) => {
    const legacy = { ...text('a', '<p>lama</p>'), userId: 'u1' };
    await put(JSON.stringify(legacy));
    expect(await store.find({ postId: 'p1', chapterId: 'a' })).toEqual(legacy);
    await store.save(text('b', '<p>baru</p>'));
    // The single object becomes the first entry of a list, so the next save keeps it beside the
    // new draft.
    expect(await stored()).toEqual([legacy, { ...text('b', '<p>baru</p>'), userId: 'u1' }]);
  });

  it('keeps a draft that names no writer and finds it for nobody', async () => {
    await prefs.saveByKey(JSON.stringify(text('a', '<p>lama</p>')), KEY, SharedPrefType.string);
    expect(await store.find({ postId: 'p1', chapterId: 'a' })).toBeNull();
    await store.save(text('a', '<p>baru</p>'));
    // The writer is part of a draft's identity: a record without one does not match u1's, so the
    // new draft is added after it.
    expect(await stored()).toEqual([
      text('a', '<p>lama</p>'),
      { ...text('a', '<p>baru</p>'), userId: 'u1' },
    ]);
  });

  it('replaces a value that does not read as drafts', async () => {
    await prefs.saveByKey('{"postId": 1', KEY, SharedPrefType.string);
    expect(await store.find({ postId: 'p1', chapterId: 'a' })).toBeNull();
    expect(await store.save(text('a', '<p>x</p>'))).toBe(true);
    expect(await stored()).toEqual([{ ...text('a', '<p>x</p>'), userId: 'u1' }]);
  });

  it('answers false when the store cannot write, and later saves still work', async () => {
    // Only the first write fails. The queue holds on to a caught copy of each run, so the
    // rejection reaches this save alone and the next one still gets its turn.
    const set = vi.spyOn(plain, 'set').mockRejectedValueOnce(new Error('full'));
    expect(await store.save(text('a', '<p>x</p>'))).toBe(false);
    set.mockRestore();
    expect(await store.save(text('b', '<p>y</p>'))).toBe(true);
    expect(await stored()).toEqual([{ ...text('b', '<p>y</p>'), userId: 'u1' }]);
  });
});
