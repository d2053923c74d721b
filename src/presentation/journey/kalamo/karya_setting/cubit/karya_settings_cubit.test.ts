/*
 * Drives KaryaSettingsCubit against a fake repository and checks the states it emits, the lists it
 * keeps and the calls it makes. holder builds the cubit and records its states; a test overrides
 * single answers with a ready result or a function, and uses deferred where the order of answers
 * matters. Failures come in two forms, an answer that is not a success and a call that throws,
 * because the cubit doesn't treat them alike everywhere.
 */
import { DataSuccess, type DataState } from '../../../../../common/result/data_state';
import { SimpleModel } from '../../../../../data/model/simple_model';
import { UpdateKaryaSettingModel } from '../../../../../data/model/update_karya_setting_model';
import type { KaryaSettingEntity } from '../../../../../domain/entities/karya_setting_entity';
import { PostEntity } from '../../../../../domain/entities/post_entity';
import { KaryaSettingsCubit } from './karya_settings_cubit';
import {
  DetailKaryaSettingSuccess,
  KalamoDefaultCoverSuccess,
  KalamoKaryaInitFailed,
  KalamoKaryaInitLoading,
  KaryaSettingFailed,
  KaryaSettingLoading,
  KaryaSettingSucces,
  PostKaryaSettingFailed,
  PostKaryaSettingSuccess,
  PostNewKaryaSuccess,
  type KaryaSettingsState,
} from './karya_settings_state';
import {
  categories,
  deferred,
  fakeSettingsRepository,
  fiction,
  nonFiction,
  offline,
  templates,
  type SettingsAnswers,
} from './karya_settings_test_fakes';

/**
 * Written out rather than imported from the cubit, so a changed text there fails these tests.
 */
const TROUBLE = 'Lumora sedang ada gangguan nih, silakan kembali lagi nanti ya.';
/**
 * The call rejects instead of giving a failed result, which takes the cubit into its catch
 * branches.
 */
const broken = async (): Promise<never> => {
  throw new TypeError('unreadable');
};

function holder(answers: SettingsAnswers = {}) {
  const fake = fakeSettingsRepository(answers);
  const cubit = new KaryaSettingsCubit(fake.repository);
  const states: KaryaSettingsState[] = [];
  // Listening starts after construction; the tests that compare the whole list of kinds rely on
  // the initial state not being in it.
  cubit.listen((state) => states.push(state));
  const kinds = () => states.map((state) => state.constructor.name);
  return { ...fake, cubit, states, kinds };
}

/**
 * The order in which initFunction starts its calls; the two genre loads differ only in the
 * non-fiction option.
 */
const listCalls = [
  'getCoverTemplates',
  'getCoverAssets',
  'getCategories',
  'getGenres',
  'getGenres(non-fiction)',
  'getCopyrights',
  'getAgeRestrictions',
];

describe('KaryaSettingsCubit', () => {
  describe('a new work', () => {
    it('creates the draft, then starts the seven lists in order and shows the form at once', async () => {
      const page = holder();
      await page.cubit.createDraft();
      expect(page.calls).toEqual(['createDraft', ...listCalls]);
      expect(page.cubit.postId).toBe('p9');
      // initFunction runs up to its first awaits before createDraft goes on, so the lists' loading
      // states come ahead of KalamoKaryaInitSuccess.
      expect(page.kinds().slice(0, 2)).toEqual(['KalamoKaryaInitLoading', 'KaryaSettingLoading']);
      expect(page.kinds()).toContain('KalamoKaryaInitSuccess');
      // createDraft doesn't wait for the lists, so the test has to; the age restrictions are the
      // list started last.
      await vi.waitFor(() => expect(page.cubit.ageRestrictions).toHaveLength(2));
      expect(page.cubit.templates).toEqual(templates);
      expect(page.cubit.categories).toEqual(categories);
      expect(page.cubit.shownGenres).toEqual(fiction);
      const cover = page.states.find((state) => state instanceof KalamoDefaultCoverSuccess);
      expect(cover?.templates).toEqual(templates);
    });

    it('keeps an empty work id when the service sent none', async () => {
      // A success without data is still a success: the id falls back to empty text and the form
      // opens.
      const page = holder({ draft: new DataSuccess<string | undefined>(undefined) });
      await page.cubit.createDraft();
      expect(page.cubit.postId).toBe('');
      expect(page.kinds()).toContain('KalamoKaryaInitSuccess');
    });

    it.each([
      ['a failed answer', offline<string | undefined>()],
      ['an unreadable answer', broken],
    ])('gives up on %s with the trouble text and loads nothing', async (_case, draft) => {
      const page = holder({ draft });
      await page.cubit.createDraft();
      // No list call follows, because both kinds of failure leave createDraft before it reaches
      // initFunction.
      expect(page.calls).toEqual(['createDraft']);
      const last = page.states.at(-1);
      expect(last).toBeInstanceOf(KalamoKaryaInitFailed);
      expect((last as KalamoKaryaInitFailed).message).toBe(TROUBLE);
      expect(page.cubit.postId).toBe('');
    });
  });

  describe('an existing work', () => {
    it('hands the detail over only after every list has ended, then the templates again', async () => {
      // The age restrictions are held back and the categories fail, so one run shows both the wait
      // for the last list and a failed list that doesn't stop the opening.
      const lastList = deferred<DataState<SimpleModel[]>>();
      const page = holder({ ages: () => lastList.promise, categories: offline() });
      const opening = page.cubit.getDetailSetting('p1');
      // All eight calls are out before any answer: getDetailSetting starts the lists without
      // awaiting them, then asks for the detail.
      expect(page.calls).toEqual([...listCalls, 'getKaryaSetting']);
      // The templates are already in their field although no state has told of them.
      await vi.waitFor(() => expect(page.cubit.templates).toEqual(templates));
      // the lists are quiet meanwhile: the form stays behind its spinner
      expect(page.kinds()).toEqual(['KalamoKaryaInitLoading']);
      expect(page.cubit.detail).toBeUndefined();
      lastList.resolve(new DataSuccess([new SimpleModel('a1', 'Semua Umur', 'ALL')]));
      await opening;
      expect(page.kinds()).toEqual([
        'KalamoKaryaInitLoading',
        'DetailKaryaSettingSuccess',
        'KalamoDefaultCoverSuccess',
      ]);
      expect(page.cubit.postId).toBe('p1');
      expect((page.states[1] as DetailKaryaSettingSuccess).detail.title).toBe('Senja di Kota');
      // a failed list counts as empty
      expect(page.cubit.categories).toEqual([]);
      expect(page.cubit.ageRestrictions).toHaveLength(1);
    });

    it.each([
      ['a failed answer', offline<KaryaSettingEntity>()],
      ['an unreadable answer', broken],
    ])('says so on %s, keeps no id, and still offers the default cover', async (_c, detail) => {
      const page = holder({ detail });
      await page.cubit.getDetailSetting('p1');
      // slice(1) drops the opening loading state. The default cover still follows, because the
      // templates load independently of the detail.
      expect(page.states.slice(1).map((state) => state.constructor.name)).toEqual([
        'KaryaSettingFailed',
        'KalamoDefaultCoverSuccess',
      ]);
      expect((page.states[1] as KaryaSettingFailed).message).toBe(TROUBLE);
      expect(page.cubit.postId).toBe('');
      expect(page.cubit.detail).toBeUndefined();
    });

    it('offers no default cover when the template list failed', async () => {
      const page = holder({ templates: offline() });
      await page.cubit.getDetailSetting('p1');
      // A failed template load leaves templatesLoaded false, so the closing
      // KalamoDefaultCoverSuccess is left out.
      expect(page.kinds()).toEqual(['KalamoKaryaInitLoading', 'DetailKaryaSettingSuccess']);
      expect(page.cubit.templates).toEqual([]);
    });
  });

  describe('list loads', () => {
    // A failed answer is treated differently by list: the categories become empty and report
    // KaryaSettingSucces, while templates and uploaded covers report KaryaSettingRefFailed. An
    // exception gives KaryaSettingRefFailed for the categories too.
    it.each([
      ['a failed categories', { categories: offline<SimpleModel[]>() }, 'KaryaSettingSucces'],
      ['an unreadable categories', { categories: broken }, 'KaryaSettingRefFailed'],
      ['a failed uploaded-covers', { uploads: offline<string[]>() }, 'KaryaSettingRefFailed'],
      ['a failed templates', { templates: offline<string[]>() }, 'KaryaSettingRefFailed'],
    ] as const)('answers %s list with %s', async (_list, answers, kind) => {
      const page = holder(answers as SettingsAnswers);
      await page.cubit.initFunction();
      // One loading state for each list; none is held back, since no existing work is being
      // opened.
      expect(page.states.filter((state) => state instanceof KaryaSettingLoading)).toHaveLength(7);
      expect(page.kinds()).toContain(kind);
      // Only the two cases that break the categories may leave them empty; trouble in another list
      // must not touch them.
      expect(page.cubit.categories).toEqual('categories' in answers ? [] : categories);
    });

    it('keeps a cover uploaded before the uploaded list answered', async () => {
      const list = deferred<DataState<string[]>>();
      const page = holder({ uploads: () => list.promise });
      const loads = page.cubit.initFunction();
      // The upload ends while the list request is still open, so own.png is held first; the late
      // answer must go in front of it, not replace it.
      await page.cubit.uploadCover(new File(['x'], 'own.png'));
      list.resolve(new DataSuccess(['https://x/old.png']));
      await loads;
      expect(page.cubit.uploadedCovers).toEqual(['https://x/old.png', 'https://x/own.png']);
    });
  });

  it.each([
    ['the non-fiction category', new SimpleModel('k3', 'Non Fiksi', 'NON_FICTION'), nonFiction],
    ['another category', new SimpleModel('k1', 'Novel', 'NOVEL'), fiction],
    ['no category', undefined, fiction],
  ])('shows the genres of %s', async (_case, category, shown) => {
    const page = holder();
    await page.cubit.initFunction();
    // Starting from non-fiction means the other two cases must really switch back, not just find
    // the initial value.
    await page.cubit.switchGenreList(new SimpleModel('k3', 'Non Fiksi', 'NON_FICTION'));
    await page.cubit.switchGenreList(category);
    expect(page.cubit.shownGenres).toEqual(shown);
    expect(page.states.at(-1)).toBeInstanceOf(KaryaSettingSucces);
  });

  describe('saving', () => {
    const body = new UpdateKaryaSettingModel({ title: 'Senja' });

    it('creates a new work and hands on the saved work', async () => {
      const page = holder();
      await page.cubit.createDraft();
      // createDraft leaves detail undefined, which is what makes this save report a new work.
      await page.cubit.postKaryaSetting(body);
      expect(page.postKaryaSetting).toHaveBeenCalledWith(body, 'p9');
      const last = page.states.at(-1) as PostNewKaryaSuccess;
      expect(last).toBeInstanceOf(PostNewKaryaSuccess);
      expect(last.message).toBe('Berhasil membuat karya');
      expect(last.post).toBeInstanceOf(PostEntity);
    });

    it('updates an existing work', async () => {
      const page = holder();
      // Loading the work sets detail, which turns the same save into an update, sent with p1.
      await page.cubit.getDetailSetting('p1');
      await page.cubit.postKaryaSetting(body);
      expect(page.postKaryaSetting).toHaveBeenCalledWith(body, 'p1');
      const last = page.states.at(-1) as PostKaryaSettingSuccess;
      expect(last).toBeInstanceOf(PostKaryaSettingSuccess);
      expect(last.message).toBe('Berhasil mengubah pengaturan karya');
    });

    it.each([
      ['a failed answer', offline<PostEntity>()],
      ['an unreadable answer', broken],
    ])('reports %s with the trouble text', async (_case, save) => {
      const page = holder({ save });
      await page.cubit.postKaryaSetting(body);
      expect(page.kinds().slice(-2)).toEqual(['KaryaSettingLoading', 'PostKaryaSettingFailed']);
      expect((page.states.at(-1) as PostKaryaSettingFailed).message).toBe(TROUBLE);
    });
  });

  describe('uploaded covers', () => {
    it('appends an upload, sent with the work id, and removes a deleted address', async () => {
      const page = holder({ uploads: new DataSuccess(['https://x/a.png', 'https://x/b.png']) });
      await page.cubit.createDraft();
      // The upload below must find the loaded list in place, or the expected order of addresses
      // wouldn't be settled.
      await vi.waitFor(() => expect(page.cubit.uploadedCovers).toHaveLength(2));
      const list = page.cubit.uploadedCovers;
      const file = new File(['x'], 'own.png');
      await page.cubit.uploadCover(file);
      expect(page.uploadCoverAsset).toHaveBeenCalledWith(file, 'p9');
      await page.cubit.deleteCover('https://x/a.png');
      expect(page.deleteCoverAsset).toHaveBeenCalledWith('https://x/a.png');
      // the same list, so an open dialog holding it sees both changes
      expect(list).toBe(page.cubit.uploadedCovers);
      expect(list).toEqual(['https://x/b.png', 'https://x/own.png']);
      expect(page.states.at(-1)).toBeInstanceOf(KaryaSettingSucces);
    });

    it.each([
      ['upload', 'Gagal mengunggah sampul', { upload: offline<string>() }],
      ['upload', 'Gagal mengunggah sampul', { upload: broken }],
      ['deletion', 'Gagal menghapus sampul', { remove: offline<boolean>() }],
      ['deletion', 'Gagal menghapus sampul', { remove: broken }],
    ] as const)(
      'a failed %s says "%s" each time and keeps the list',
      async (kind, text, answers) => {
        // The list starts with the very address to be deleted, so a failed deletion that dropped
        // it anyway would show.
        const page = holder({ ...(answers as SettingsAnswers), uploads: new DataSuccess(['u']) });
        await page.cubit.initFunction();
        const act = () =>
          kind === 'upload'
            ? page.cubit.uploadCover(new File(['x'], 'a.png'))
            : page.cubit.deleteCover('u');
        // Run twice because two failures with the same text must reach the listener as two states,
        // not be merged into one.
        await act();
        await act();
        const failures = page.states.filter((state) => state instanceof KaryaSettingFailed);
        expect(failures.map((state) => state.message)).toEqual([text, text]);
        expect(page.cubit.uploadedCovers).toEqual(['u']);
      },
    );
  });

  it('emits nothing once closed', async () => {
    const draft = deferred<DataState<string | undefined>>();
    const page = holder({ draft: () => draft.promise });
    const opening = page.cubit.createDraft();
    // Closed between the call and its answer: createDraft still goes on afterwards, but neither
    // its later states nor those of the lists may reach the listener.
    await page.cubit.close();
    draft.resolve(new DataSuccess('p9'));
    await opening;
    expect(page.states.map((state) => state.constructor)).toEqual([KalamoKaryaInitLoading]);
  });
});
