/*
 * Supplies the sample data and the mocked studio repository that the work settings tests run on.
 * Building the repository turns each given answer into one mock, and an answer left out falls back
 * to a successful default made from the lists here. A call of a mock first writes its name to one
 * shared list and then replies, so a test can check the order across calls as well as the
 * arguments of a single mock. The sample work and the option lists are tied by their codes: the
 * work's codes occur in the lists, and changing one side alone changes what the form can match.
 */
import { DataSuccess, type DataState } from '../../../../../common/result/data_state';
import { SimpleModel } from '../../../../../data/model/simple_model';
import { KaryaSettingEntity } from '../../../../../domain/entities/karya_setting_entity';
import { PostEntity } from '../../../../../domain/entities/post_entity';
import type { KalamoRepository } from '../../../../../domain/repositories/kalamo_repository';

export { offline } from '../../chapter_setting/cubit/chapter_setting_test_fakes';

const ok = <T>(data: T): DataState<T> => new DataSuccess(data);

export const categories = [
  new SimpleModel('k1', 'Novel', 'NOVEL'),
  new SimpleModel('k2', 'Cerpen', 'SHORT_STORY'),
  new SimpleModel('k3', 'Non Fiksi', 'NON_FICTION'),
];
/**
 * Ids count from one and codes are the label in capitals, so index 1 becomes g2, Horor, HOROR, the
 * same id and code as the genre in settingsOf. Seven entries leave two beyond the limit of five,
 * enough to test a refused and a later accepted choice.
 */
export const fiction = ['Romansa', 'Horor', 'Fantasi', 'Misteri', 'Komedi', 'Drama', 'Aksi'].map(
  (label, i) => new SimpleModel(`g${i + 1}`, label, label.toUpperCase()),
);
export const nonFiction = [
  new SimpleModel('n1', 'Biografi', 'BIOGRAPHY'),
  new SimpleModel('n2', 'Sejarah', 'HISTORY'),
];
export const copyrights = [
  new SimpleModel('c1', 'Karya Asli', 'ORIGINAL'),
  new SimpleModel('c2', 'Fanfiksi', 'FANFICTION'),
];
export const ages = [
  new SimpleModel('a1', 'Semua Umur', 'ALL'),
  new SimpleModel('a2', '18+', 'ADULT'),
];
export const templates = ['https://x/t1.png', 'https://x/t2.png', 'https://x/t3.png'];

/** A work as its settings answer reads. */
export function settingsOf(json: Record<string, unknown> = {}): KaryaSettingEntity {
  return KaryaSettingEntity.fromJson({
    title: 'Senja di Kota',
    synopsys: 'Sebuah kisah.',
    progress: 'FINISHED',
    postStatus: 'PUBLISHED',
    category: { code: 'NOVEL', langEn: 'Novel', langId: 'Novel' },
    copyright: { code: 'ORIGINAL', langId: 'Karya Asli' },
    ageRestriction: { code: 'ADULT', langId: '18+' },
    genre: [{ _id: 'g2', code: 'HOROR', langId: 'Horor', icon: 'https://x/i.png', isActive: true }],
    content: '<p>isi</p>',
    coverImage: '',
    coverCustom: { backgroundUrl: 'https://x/t2.png' },
    ...json,
  });
}

type Answer<T> = DataState<T> | Promise<DataState<T>> | (() => Promise<DataState<T>>);

function answer<T>(given: Answer<T>): () => Promise<DataState<T>> {
  // A function is kept and runs at call time, which lets a test hold the reply open; a plain value
  // or promise is the same object for every call.
  return typeof given === 'function' ? given : async () => given;
}

export interface SettingsAnswers {
  draft?: Answer<string | undefined>;
  detail?: Answer<KaryaSettingEntity>;
  templates?: Answer<string[]>;
  uploads?: Answer<string[]>;
  categories?: Answer<SimpleModel[]>;
  fiction?: Answer<SimpleModel[]>;
  nonFiction?: Answer<SimpleModel[]>;
  copyrights?: Answer<SimpleModel[]>;
  ages?: Answer<SimpleModel[]>;
  save?: Answer<PostEntity>;
  upload?: Answer<string>;
  remove?: Answer<boolean>;
}

/** A studio repository with the settings calls, each a mock answering as given. */
export function fakeSettingsRepository(given: SettingsAnswers = {}) {
  const calls: string[] = [];
  // The name is noted before the reply starts, so a call still pending or one that fails is listed
  // too.
  const track =
    <A extends unknown[], T>(name: string, reply: () => Promise<DataState<T>>) =>
    (..._args: A) => {
      calls.push(name);
      return reply();
    };
  const fake = {
    createDraft: vi.fn(track('createDraft', answer(given.draft ?? ok<string | undefined>('p9')))),
    getKaryaSetting: vi.fn(
      track<[string], KaryaSettingEntity>(
        'getKaryaSetting',
        answer(given.detail ?? ok(settingsOf())),
      ),
    ),
    getCoverTemplates: vi.fn(track('getCoverTemplates', answer(given.templates ?? ok(templates)))),
    getCoverAssets: vi.fn(
      track<[string], string[]>('getCoverAssets', answer(given.uploads ?? ok<string[]>([]))),
    ),
    getCategories: vi.fn(track('getCategories', answer(given.categories ?? ok(categories)))),
    getGenres: vi.fn((options?: { isNonFiction?: boolean }) =>
      options?.isNonFiction
        ? track('getGenres(non-fiction)', answer(given.nonFiction ?? ok(nonFiction)))()
        : track('getGenres', answer(given.fiction ?? ok(fiction)))(),
    ),
    getCopyrights: vi.fn(track('getCopyrights', answer(given.copyrights ?? ok(copyrights)))),
    getAgeRestrictions: vi.fn(track('getAgeRestrictions', answer(given.ages ?? ok(ages)))),
    postKaryaSetting: vi.fn(
      track<[unknown, string], PostEntity>(
        'postKaryaSetting',
        answer(given.save ?? ok(new PostEntity({ id: 'p9', title: 'Senja di Kota' }))),
      ),
    ),
    uploadCoverAsset: vi.fn(
      track<[File, string], string>(
        'uploadCoverAsset',
        answer(given.upload ?? ok('https://x/own.png')),
      ),
    ),
    deleteCoverAsset: vi.fn(
      track<[string], boolean>('deleteCoverAsset', answer(given.remove ?? ok(true))),
    ),
  };
  // The same mocks are handed out twice, spread for assertions and cast as the repository for the
  // code under test. The cast skips type checks, so a method that is not mocked here is undefined
  // when called.
  return { ...fake, calls, repository: fake as unknown as KalamoRepository };
}

/** A promise the test settles by hand. */
export { deferred } from '../../../../../test_support/follow_fixtures';
