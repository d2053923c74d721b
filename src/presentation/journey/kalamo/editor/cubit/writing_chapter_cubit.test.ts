/*
 * Tests the writing cubit against hand-made repositories that log each call and a real draft store
 * over memory storage. `setUp` builds the set; `opened` also opens chapter ch-1 and clears the
 * logs, so a test sees what its own action caused. Answers are functions, so a test can refuse,
 * throw, delay or change them between calls. Many tests ask whether the local record survives: it
 * goes after success, discarding or an ordinary close, and stays after a failed save or publish.
 */
import { DataSuccess, type DataState } from '../../../../../common/result/data_state';
import { ChapterDraftStore } from '../../../../../core/client/api_client/chapter_draft_store';
import { SharedPrefClient } from '../../../../../core/client/shared_preference/shared_preference';
import type { UpdateKaryaSettingModel } from '../../../../../data/model/update_karya_setting_model';
import { ChapterContentEntity } from '../../../../../domain/entities/chapter_content_entity';
import { KaryaSettingEntity } from '../../../../../domain/entities/karya_setting_entity';
import { PostEntity } from '../../../../../domain/entities/post_entity';
import { ChapterStatus } from '../../../../../domain/enum/chapter_status';
import { PostStatusEnum } from '../../../../../domain/enum/post_enum';
import type { KalamoChapterRepository } from '../../../../../domain/repositories/kalamo_chapter_repository';
import type { KalamoRepository } from '../../../../../domain/repositories/kalamo_repository';
import { MemoryKeyValueStore } from '../../../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../../../platform/protected_storage/memory_protected_storage';
import {
  AUTOSAVE_MS,
  DRAFT_FAILED,
  KARYA_PUBLISH_FAILED,
  PUBLISH_FAILED,
  SERVICE_TROUBLE,
  UPLOAD_FAILED,
  WritingChapterCubit,
} from './writing_chapter_cubit';
import {
  ChapterContentSuccess,
  PublishChapterFailed,
  PublishChapterLoading,
  UploadImageSuccess,
  WritingChapterFailed,
  WritingChapterLoading,
  type WritingChapterState,
} from './writing_chapter_state';
import { refused } from '../editor_test_answers';

const POST_ID = 'p1';

/**
 * Called inside the async fakes, so the throw reaches the cubit as a rejected promise, not as a
 * failed answer. The return type `never` lets it fit every kind of answer.
 */
const unreadable = (): never => {
  throw new TypeError('unreadable answer');
};
/**
 * The id may be undefined so that a test can build a created chapter the cubit has to refuse.
 */
const chapter = (id: string | undefined) =>
  new ChapterContentEntity({ id, title: ' ', content: ' ', postStatus: ChapterStatus.draft });

/**
 * The work's settings as JSON, with nested objects for category, genre and the rest. The publish
 * body expected further down carries just their codes, and PUBLISHED where this says DRAFT.
 */
const settingJson = {
  title: 'Senja di Kota',
  postStatus: 'DRAFT',
  progress: 'FINISHED',
  synopsys: 'Sinopsis',
  category: { code: 'NOVEL', langEn: 'Novel', langId: 'Novel' },
  ageRestriction: { code: 'ALL_AGE', langId: 'Semua umur' },
  copyright: {
    id: 'c',
    code: 'ALL_RIGHTS_RESERVED',
    langEn: 'All rights',
    langId: 'Semua hak',
    descriptionId: '',
    descriptionEn: '',
  },
  genre: [
    { _id: 'g1', code: 'ROMANCE', langId: 'Romansa', icon: '', isActive: true },
    { _id: 'g2', code: 'DRAMA', langId: 'Drama', icon: '', isActive: true },
  ],
};

/**
 * An answer may be a plain value or a promise; the promise form lets a test hold it back and act
 * while the call is pending.
 */
type Answer<T> = () => DataState<T> | Promise<DataState<T>>;

/**
 * Each entry replaces the successful default of one repository call, so a test names just the
 * calls that should behave differently.
 */
interface Service {
  create?: Answer<ChapterContentEntity>;
  content?: Answer<ChapterContentEntity>;
  draft?: Answer<boolean>;
  publish?: Answer<boolean>;
  karya?: Answer<boolean>;
  setting?: Answer<KaryaSettingEntity>;
  upload?: (file: File) => DataState<string> | Promise<DataState<string>>;
  remove?: Answer<boolean>;
}

/**
 * The default status is published, which spares most tests the extra calls that a draft work needs
 * before its first chapter can be published.
 */
function setUp(service: Service = {}, status = PostStatusEnum.published) {
  // One log for both repositories, so the order of calls across them can be checked. An entry is
  // written before the answer is made, so refused and throwing calls appear too.
  const calls: string[] = [];
  // Holds the request bodies, which the log leaves out: it names just the work for a publish of
  // the work.
  const published: unknown[] = [];
  const deleted: unknown[] = [];
  const chapterRepository = {
    createChapter: async ({ order, postId }: { order: number; postId: string }) => {
      calls.push(`create ${order} ${postId}`);
      return (service.create ?? (() => new DataSuccess(chapter('new-1'))))();
    },
    getContent: async ({ chapterId }: { chapterId: string }) => {
      calls.push(`content ${chapterId}`);
      return (service.content ?? (() => new DataSuccess(chapter(chapterId))))();
    },
    updateDraft: async (p: {
      chapterId: string;
      content: string;
      postId: string;
      title: string;
    }) => {
      calls.push(`draft ${p.postId}/${p.chapterId} ${p.title}|${p.content}`);
      return (service.draft ?? (() => new DataSuccess(true)))();
    },
    publishChapter: async (p: {
      chapterId: string;
      content: string;
      postId: string;
      title: string;
    }) => {
      calls.push(`publish ${p.postId}/${p.chapterId} ${p.title}|${p.content}`);
      return (service.publish ?? (() => new DataSuccess(true)))();
    },
    publishKarya: async ({ model, postId }: { model: UpdateKaryaSettingModel; postId: string }) => {
      calls.push(`karya ${postId}`);
      // The model is turned into its publish JSON at once, so the test compares what would be sent
      // and not the model object.
      published.push(model.toJsonPublish());
      return (service.karya ?? (() => new DataSuccess(true)))();
    },
    uploadImage: async ({ chapterId, file }: { chapterId: string; file: File }) => {
      calls.push(`upload ${chapterId} ${file.name}`);
      return (service.upload ?? (() => new DataSuccess(`https://file.test/${file.name}`)))(file);
    },
    deleteChapters: async ({ chapters, postId }: { chapters: unknown[]; postId: string }) => {
      calls.push(`delete ${postId}`);
      // Stores the chapter list of each call, so one call with one chapter reads as [[{ id }]].
      deleted.push(chapters);
      return (service.remove ?? (() => new DataSuccess(true)))();
    },
  } as unknown as KalamoChapterRepository;
  const kalamoRepository = {
    getKaryaSetting: async (postId: string) => {
      calls.push(`setting ${postId}`);
      return (
        service.setting ?? (() => new DataSuccess(KaryaSettingEntity.fromJson(settingJson)))
      )();
    },
  } as unknown as KalamoRepository;
  // The draft store is the real one and just its storage lives in memory, so saving, finding and
  // dropping records run through the store's own code. A new store for each `setUp` keeps tests
  // apart.
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  const draftStore = new ChapterDraftStore(prefs, () => 'writer-1');
  // a list row of a draft work: no settings but its id and status
  const post = new PostEntity({ id: POST_ID, title: 'Senja', postStatus: status });
  const cubit = new WritingChapterCubit({ post, chapterRepository, kalamoRepository, draftStore });
  const states: WritingChapterState[] = [];
  cubit.listen((state) => states.push(state));
  // Reads through the store and not the cubit, so it shows what would still be there after the
  // editor has closed.
  const record = (chapterId: string) => draftStore.find({ postId: POST_ID, chapterId });
  // Class names make a sequence of states readable in a failed comparison and check order and
  // number together.
  const kinds = () => states.map((state) => state.constructor.name);
  return { cubit, calls, states, kinds, published, deleted, draftStore, record };
}

type SetUp = ReturnType<typeof setUp>;
const text = { title: 'Bab Satu', content: '<p>Isi</p>' };

/**
 * Most tests start from an editor that has its chapter. Here 'ch-1' exists, so the count of 3
 * creates nothing.
 */
async function opened(service: Service = {}, status = PostStatusEnum.published): Promise<SetUp> {
  const set = setUp(service, status);
  await set.cubit.open('ch-1', 3);
  // The arrays are emptied in place because the listener and the fakes go on pushing into these
  // same objects; new arrays would stay empty.
  set.states.length = 0;
  set.calls.length = 0;
  return set;
}

// Runs after a failed test as well, so fake timers cannot stall the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('WritingChapterCubit opening', () => {
  it.each([
    ['a chapter id loads that chapter', 'ch-1', 4, 'content ch-1', 'ch-1', false],
    ['no chapter id creates one after the listed ones', undefined, 4, 'create 5 p1', 'new-1', true],
    ['an empty chapter id creates one', '', 0, 'create 1 p1', 'new-1', true],
  ])('%s', async (_, chapterId, count, call, id, createdHere) => {
    // The second value of a row is the number of chapters already listed, and a created chapter
    // takes the next place: 4 gives order 5, and 0 gives order 1. With an id to load, the count is
    // not part of the call.
    const { cubit, calls, kinds } = setUp();
    await cubit.open(chapterId, count);
    expect(calls).toEqual([call]);
    expect(kinds()).toEqual(['WritingChapterLoading', 'ChapterContentSuccess']);
    expect(cubit.chapterId).toBe(id);
    expect(cubit.isCreatedHere).toBe(createdHere);
  });

  it.each<[string, string | undefined, Service]>([
    ['loading is refused', 'ch-1', { content: refused }],
    ['the loaded chapter is unreadable', 'ch-1', { content: unreadable }],
    ['creating is refused', undefined, { create: refused }],
    ['the created chapter is unreadable', undefined, { create: unreadable }],
    // no id: it could be neither saved nor deleted
    [
      'the created chapter has no id',
      undefined,
      { create: () => new DataSuccess(chapter(undefined)) },
    ],
    [
      'the created chapter has an empty id',
      undefined,
      { create: () => new DataSuccess(chapter('')) },
    ],
  ])('fails when %s', async (_, chapterId, service) => {
    const { cubit, states } = setUp(service);
    await cubit.open(chapterId, 2);
    expect(states[0]).toBeInstanceOf(WritingChapterLoading);
    expect(states[1]).toBeInstanceOf(WritingChapterFailed);
    expect((states[1] as WritingChapterFailed).message).toBe(SERVICE_TROUBLE);
    // Checking the length rules out a further state, such as a success after the failure.
    expect(states).toHaveLength(2);
  });

  it('keeps the loaded chapter', async () => {
    const { cubit, states } = setUp();
    await cubit.open('ch-9', 1);
    expect(cubit.loadedChapter?.id).toBe('ch-9');
    expect((states[1] as ChapterContentSuccess).chapter.id).toBe('ch-9');
  });
});

describe('WritingChapterCubit autosave', () => {
  it('keeps the page text thirty seconds after the last change', async () => {
    // Installed before the autosave is scheduled, so that its timer is a fake one the test can
    // move.
    vi.useFakeTimers();
    const { cubit, record } = await opened();
    let page = { title: 'Judul', content: '<p>satu</p>' };
    // The cubit is handed a function and not the text, so the page can be read at the moment of
    // saving.
    cubit.scheduleAutosave(() => page);
    await vi.advanceTimersByTimeAsync(29_000);
    // a change at 29 s postpones it by another thirty
    page = { title: 'Judul', content: '<p>satu dua</p>' };
    cubit.scheduleAutosave(() => page);
    // The second call at 29 s restarts the wait, so the record is due at 29 s plus AUTOSAVE_MS.
    // One millisecond before that there is still nothing, although the first deadline has long
    // passed; the next millisecond writes it.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS - 1);
    expect(await record('ch-1')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(await record('ch-1')).toMatchObject({
      postId: POST_ID,
      chapterId: 'ch-1',
      title: 'Judul',
      content: '<p>satu dua</p>',
    });
  });

  it('writes nothing before the chapter has an id', async () => {
    vi.useFakeTimers();
    // A placeholder until the fake's promise hands over its resolver; it also gives the variable a
    // value before its first use, which TypeScript asks for.
    let answer: (value: DataState<ChapterContentEntity>) => void = () => undefined;
    const { cubit, record } = setUp({
      create: () => new Promise((resolve) => (answer = resolve)),
    });
    const opening = cubit.open(undefined, 0);
    // Scheduled while creation is still waiting, so the timer runs out before there is an id to
    // file the text under.
    cubit.scheduleAutosave(() => text);
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    expect(await record('')).toBeNull();
    answer(new DataSuccess(chapter('new-1')));
    await opening;
    // The missed autosave is not made up for once the id arrives: a record needs another call to
    // `scheduleAutosave`.
    expect(await record('new-1')).toBeNull();
  });

  it.each<[string, (cubit: WritingChapterCubit) => Promise<unknown>, string | null]>([
    ['the editor closes', (cubit) => cubit.close(), null],
    ['the writer discards', (cubit) => cubit.discardDraft(), null],
    // a failed save or publish keeps the text it tried to send, not the autosave's
    ['a save starts', (cubit) => cubit.postDraft('<p>x</p>', 'x'), '<p>x</p>'],
    ['a publish starts', (cubit) => cubit.publish('<p>x</p>', 'x'), '<p>x</p>'],
  ])('is dropped when %s within thirty seconds', async (_, act, kept) => {
    vi.useFakeTimers();
    // Save and publish are refused here because a successful one would drop the record, and the
    // test could not tell whose text had been kept.
    const { cubit, record } = await opened({ draft: refused, publish: refused });
    cubit.scheduleAutosave(() => text);
    await vi.advanceTimersByTimeAsync(10_000);
    await act(cubit);
    // The autosave was due AUTOSAVE_MS after scheduling, and by now 10 s more than that have
    // passed. A timer still alive would have written '<p>Isi</p>', so finding null or '<p>x</p>'
    // shows it was cancelled.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    // A missing record makes the optional chain undefined; the fallback turns it into the null the
    // table expects.
    expect((await record('ch-1'))?.content ?? null).toBe(kept);
  });
});

describe('WritingChapterCubit saving a draft', () => {
  it('saves, then drops the record', async () => {
    const { cubit, calls, kinds, draftStore, record } = await opened();
    // A record is put there first, so that finding none at the end proves the save removed it.
    await draftStore.save({ postId: POST_ID, chapterId: 'ch-1', ...text });
    expect(await cubit.postDraft('<p>Isi</p>', 'Bab Satu')).toBe(true);
    expect(calls).toEqual(['draft p1/ch-1 Bab Satu|<p>Isi</p>']);
    expect(kinds()).toEqual(['PublishChapterLoading', 'DraftChapterSuccess']);
    expect(await record('ch-1')).toBeNull();
  });

  it.each([
    ['refused', refused],
    ['unreadable', unreadable],
  ])('keeps the text when the save is %s, also after closing', async (_, draft) => {
    const { cubit, states, record } = await opened({ draft });
    expect(await cubit.postDraft('<p>Baru</p>', 'Bab Baru')).toBe(false);
    const last = states.at(-1);
    expect(last).toBeInstanceOf(PublishChapterFailed);
    expect((last as PublishChapterFailed).message).toBe(DRAFT_FAILED);
    // Closing usually drops the chapter's record, as a later test shows. After a failed save it
    // must not, for the record may be the one copy of the new text.
    await cubit.close();
    expect(await record('ch-1')).toMatchObject({ title: 'Bab Baru', content: '<p>Baru</p>' });
  });

  it('shows each of two failures in a row', async () => {
    const { cubit, states } = await opened({ draft: refused });
    await cubit.postDraft('a', 'a');
    await cubit.postDraft('b', 'b');
    // Both failures have the same message, so this checks that the second is not swallowed as a
    // repeat of the first.
    expect(states.filter((state) => state instanceof PublishChapterFailed)).toHaveLength(2);
  });
});

describe('WritingChapterCubit publishing', () => {
  // The body expected when the work itself is published, derived from `settingJson`: the two genre
  // objects become ['ROMANCE', 'DRAMA'], the category becomes 'NOVEL', and the status is raised to
  // PUBLISHED.
  const workBody = {
    title: 'Senja di Kota',
    category: 'NOVEL',
    genre: ['ROMANCE', 'DRAMA'],
    copyright: 'ALL_RIGHTS_RESERVED',
    ageRestriction: 'ALL_AGE',
    progress: 'FINISHED',
    postStatus: 'PUBLISHED',
    content: ' ',
  };
  // Title before content in the log, although `publish` takes the content first.
  const chapterCall = 'publish p1/ch-1 Bab|<p>Isi</p>';

  // A row gives the work's status, the changed answers, the calls in order, the last state and the
  // message. A draft work goes through its settings, its own publish and then the chapter, and the
  // first failure ends the chain: with the settings refused, neither publish is called.
  it.each<[string, PostStatusEnum, Service, string[], string, string | null]>([
    [
      'a chapter of a published work',
      PostStatusEnum.published,
      {},
      [chapterCall],
      'WritingChapterSuccess',
      null,
    ],
    [
      'the first chapter of a draft work, the work first',
      PostStatusEnum.draft,
      {},
      ['setting p1', 'karya p1', chapterCall],
      'WritingChapterSuccess',
      null,
    ],
    [
      'a draft work whose settings do not load',
      PostStatusEnum.draft,
      { setting: refused },
      ['setting p1'],
      'PublishChapterFailed',
      KARYA_PUBLISH_FAILED,
    ],
    [
      'a draft work whose first publish is refused',
      PostStatusEnum.draft,
      { karya: refused },
      ['setting p1', 'karya p1'],
      'PublishChapterFailed',
      KARYA_PUBLISH_FAILED,
    ],
    [
      'a draft work whose first publish is unreadable',
      PostStatusEnum.draft,
      { karya: unreadable },
      ['setting p1', 'karya p1'],
      'PublishChapterFailed',
      KARYA_PUBLISH_FAILED,
    ],
    [
      'a chapter the service refuses',
      PostStatusEnum.published,
      { publish: refused },
      [chapterCall],
      'PublishChapterFailed',
      PUBLISH_FAILED,
    ],
    [
      'a chapter whose answer is unreadable',
      PostStatusEnum.published,
      { publish: unreadable },
      [chapterCall],
      'PublishChapterFailed',
      PUBLISH_FAILED,
    ],
  ])('%s', async (_, status, service, expectedCalls, lastKind, message) => {
    const { cubit, calls, states, record } = await opened(service, status);
    const ok = await cubit.publish('<p>Isi</p>', 'Bab');
    // A null message marks the rows that succeed, so one column decides both the returned value
    // and the branch below.
    expect(ok).toBe(message === null);
    expect(calls).toEqual(expectedCalls);
    const last = states.at(-1)!;
    expect(last.constructor.name).toBe(lastKind);
    if (message !== null) {
      expect((last as PublishChapterFailed).message).toBe(message);
      // the text stays on the device for the re-send
      expect(await record('ch-1')).toMatchObject({ title: 'Bab', content: '<p>Isi</p>' });
    } else {
      expect(await record('ch-1')).toBeNull();
    }
  });

  it("sends the work's own settings, not the list record's", async () => {
    const { cubit, published } = await opened({}, PostStatusEnum.draft);
    await cubit.publish('<p>Isi</p>', 'Bab');
    expect(published).toEqual([workBody]);
  });

  it('tries the work again after its first publish failed, and not after it succeeded', async () => {
    // The fakes read both variables at call time, so assigning to them changes the next answer
    // without a new cubit.
    let karya: DataState<boolean> = refused();
    let chapterAnswer: DataState<boolean> = new DataSuccess(true);
    const { cubit, calls } = await opened(
      { karya: () => karya, publish: () => chapterAnswer },
      PostStatusEnum.draft,
    );
    await cubit.publish('<p>Isi</p>', 'Bab');
    karya = new DataSuccess(true);
    chapterAnswer = refused();
    await cubit.publish('<p>Isi</p>', 'Bab');
    chapterAnswer = new DataSuccess(true);
    await cubit.publish('<p>Isi</p>', 'Bab');
    // The first try stops at the refused work. The second loads the settings again, publishes the
    // work and is refused at the chapter. The third goes straight to the chapter, so the cubit
    // remembers that the work is out although the post it was given said draft.
    expect(calls).toEqual([
      'setting p1',
      'karya p1',
      'setting p1',
      'karya p1',
      chapterCall,
      chapterCall,
    ]);
  });

  it('counts a first publish answered with false as taken (its truth value is not read)', async () => {
    const { cubit, calls } = await opened(
      { karya: () => new DataSuccess(false) },
      PostStatusEnum.draft,
    );
    // What counts is that the answer is a DataSuccess; its `false` does not stop the chapter from
    // being published.
    expect(await cubit.publish('<p>Isi</p>', 'Bab')).toBe(true);
    expect(calls.at(-1)).toBe(chapterCall);
  });

  it('drops an older record before publishing', async () => {
    const { cubit, draftStore, record } = await opened();
    // Seeded with text unlike the published one, as an earlier autosave would leave it. After a
    // successful publish no record may remain, whichever text it held.
    await draftStore.save({ postId: POST_ID, chapterId: 'ch-1', title: 'lama', content: 'lama' });
    const publishing = cubit.publish('<p>Isi</p>', 'Bab');
    await publishing;
    expect(await record('ch-1')).toBeNull();
  });
});

describe('WritingChapterCubit uploads', () => {
  it('gives every upload its URL, also two running together', async () => {
    // Collects one resolver for each upload, so both are pending together before either is
    // answered.
    const answers: ((value: DataState<string>) => void)[] = [];
    const { cubit, states } = await opened({
      upload: () => new Promise((resolve) => answers.push(resolve)),
    });
    const first = cubit.uploadImage(new File(['a'], 'satu.png'));
    const second = cubit.uploadImage(new File(['b'], 'dua.png'));
    // Nothing is awaited between starting the uploads and answering them, so `uploadImage` has to
    // reach the repository before its first await. If it waited earlier, `answers[0]` would be
    // undefined and this call would throw.
    answers[0](new DataSuccess('https://file.test/satu.png'));
    answers[1](new DataSuccess('https://file.test/dua.png'));
    expect(await first).toBe('https://file.test/satu.png');
    expect(await second).toBe('https://file.test/dua.png');
    expect(states[0]).toBeInstanceOf(PublishChapterLoading);
    // One success state is enough here: the URLs are taken from the returned promises, which keep
    // two parallel uploads apart where a shared state could not.
    expect(states.some((state) => state instanceof UploadImageSuccess)).toBe(true);
  });

  it.each([
    ['refused', refused],
    ['unreadable', unreadable],
  ])('fails when the upload is %s', async (_, upload) => {
    const { cubit, calls, states } = await opened({ upload });
    // A failed upload resolves to null and does not reject, so the caller checks the value while
    // the message travels in the state.
    expect(await cubit.uploadImage(new File(['a'], 'satu.png'))).toBeNull();
    expect(calls).toEqual(['upload ch-1 satu.png']);
    expect((states.at(-1) as PublishChapterFailed).message).toBe(UPLOAD_FAILED);
  });

  it('gives no URL once the editor has closed', async () => {
    let answer: (value: DataState<string>) => void = () => undefined;
    const { cubit } = await opened({ upload: () => new Promise((resolve) => (answer = resolve)) });
    const upload = cubit.uploadImage(new File(['a'], 'satu.png'));
    // The editor closes while the upload is pending. The answer that follows is a success, yet the
    // caller gets null and so has no URL to insert into a closed page.
    await cubit.close();
    answer(new DataSuccess('https://file.test/satu.png'));
    expect(await upload).toBeNull();
  });
});

describe('WritingChapterCubit deleting and closing', () => {
  it.each<[string, Service]>([
    ['taken', {}],
    ['refused', { remove: refused }],
    ['unreadable', { remove: unreadable }],
  ])('deletes the current chapter, whatever the answer (%s)', async (_, service) => {
    const { cubit, deleted, kinds } = await opened(service);
    await cubit.deleteChapter();
    // The outer list holds the calls and the inner one the chapters of that call; a bare id is
    // enough to name a chapter.
    expect(deleted).toEqual([[{ id: 'ch-1' }]]);
    // No state follows the loading one, for a success or for a failure, so the caller has to go by
    // the promise. It resolves even when the repository throws.
    expect(kinds()).toEqual(['PublishChapterLoading']);
  });

  it('drops the record of its chapter on closing', async () => {
    const { cubit, draftStore, record } = await opened();
    await draftStore.save({ postId: POST_ID, chapterId: 'ch-1', ...text });
    // Same work, other chapter: records are kept per chapter, and closing may clear just its own.
    await draftStore.save({ postId: POST_ID, chapterId: 'ch-2', ...text });
    await cubit.close();
    expect(await record('ch-1')).toBeNull();
    // another chapter's record is not this editor's
    expect(await record('ch-2')).not.toBeNull();
  });

  it('leaves the record alone when its chapter never opened', async () => {
    const { cubit, draftStore, record } = setUp({ content: refused });
    await draftStore.save({ postId: POST_ID, chapterId: 'ch-1', ...text });
    // Loading is refused, so this editor never showed the chapter. Its record may hold unsaved
    // text from an earlier session, and closing must not take it away.
    await cubit.open('ch-1', 1);
    await cubit.close();
    expect(await record('ch-1')).not.toBeNull();
  });

  it('drops the copy of a failed save when the writer discards it', async () => {
    const { cubit, record } = await opened({ draft: refused });
    await cubit.postDraft('<p>Baru</p>', 'Bab Baru');
    // Discarding is the writer's own decision, so it removes even the copy that a failed save
    // protects from closing.
    await cubit.discardDraft();
    expect(await record('ch-1')).toBeNull();
  });

  it('emits nothing after closing', async () => {
    const { cubit, states } = await opened();
    await cubit.close();
    await cubit.publish('<p>Isi</p>', 'Bab');
    // `opened` has cleared the earlier states, so the empty list covers both the closing and the
    // publish after it. That late publish must also resolve without an error.
    expect(states).toEqual([]);
  });
});
