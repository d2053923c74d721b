/*
 * Checks the pure functions behind the work settings form, without rendering anything. The cases
 * follow a work's path through the form: a loaded work is matched against the option lists, a
 * default cover and genre choices are applied, and the result is turned into the save body. The
 * expected values lean on the shared fakes, so positions such as the second age entry or the
 * second genre matter and must move together with those lists.
 */
import { SimpleModel } from '../../../../data/model/simple_model';
import {
  ages,
  categories,
  copyrights,
  fiction,
  settingsOf,
} from './cubit/karya_settings_test_fakes';
import {
  formFromDetail,
  karyaSettingFields,
  NO_COVER,
  notEmpty,
  setFormData,
  toggleGenre,
  withDefaultCover,
  type KaryaSettingFormData,
} from './karya_setting_form';

/**
 * Complete lists by default; a test spreads them and replaces one to act out a list that failed to
 * load.
 */
const lists = { categories, copyrights, ageRestrictions: ages };

describe('the work settings form', () => {
  describe.each(Object.entries(karyaSettingFields))('the %s field', (_field, texts) => {
    // The rows with spaces pin down that the check does not trim: three spaces pass just as a real
    // title does.
    it.each([
      ['', texts.empty],
      [undefined, texts.empty],
      ['   ', null],
      ['Senja', null],
    ])('checks %j: %s', (value, message) => {
      expect(notEmpty(texts.empty)(value)).toBe(message);
    });
  });

  // Object.values follows the order in which the fields are declared, so reordering
  // karyaSettingFields breaks this test even when each text is right.
  it('tells each empty field by its own text', () => {
    expect(Object.values(karyaSettingFields).map((field) => field.empty)).toEqual([
      'Judul tidak boleh kosong',
      'Status karya tidak boleh kosong',
      'Sinopsis karya tidak boleh kosong',
      'Jenis karya tidak boleh kosong',
      'Hak cipta tidak boleh kosong',
      'Kategori usia tidak boleh kosong',
    ]);
  });

  describe('filling from a loaded work', () => {
    // FINISHED gives Tamat, and ADULT finds the second age entry. The genre is not looked up in a
    // list: it is rebuilt from its id, langId and code, so its icon and active flag are gone.
    it('matches the codes against the loaded lists and keeps the genres as sent', () => {
      const filled = formFromDetail(settingsOf(), lists);
      expect(filled.title).toBe('Senja di Kota');
      expect(filled.synopsis).toBe('Sebuah kisah.');
      expect(filled.status?.langId).toBe('Tamat');
      expect([filled.category, filled.copyright, filled.ageRestriction]).toEqual([
        categories[0],
        copyrights[0],
        ages[1],
      ]);
      expect(filled.genres).toEqual([new SimpleModel('g2', 'Horor', 'HOROR')]);
    });

    // Two causes lead to the same undefined: a code that the list lacks, and an empty list. The
    // age restriction still matches, which shows that the lookups do not affect each other.
    it('leaves a choice empty when its list lacks the code, or failed', () => {
      const filled = formFromDetail(settingsOf({ copyright: { code: 'GONE' } }), {
        ...lists,
        categories: [],
      });
      expect(filled.category).toBeUndefined();
      expect(filled.copyright).toBeUndefined();
      expect(filled.ageRestriction).toBe(ages[1]);
    });

    // COMPLETED is first rewritten to FINISHED and then found, while PAUSED matches no entry and
    // gives undefined rather than a fallback status.
    it.each([
      ['COMPLETED', 'Tamat'],
      ['HIATUS', 'Hiatus'],
      ['ON_PROGRESS', 'Ongoing'],
      ['PAUSED', undefined],
      [undefined, undefined],
    ])('reads the progress %s as %s', (progress, label) => {
      expect(formFromDetail(settingsOf({ progress }), lists).status?.langId).toBe(label);
    });

    // An empty cover image counts as no upload, so the template's address is used with uploaded
    // false. With both parts null the result equals NO_COVER.
    it.each([
      ['an uploaded image', { coverImage: 'https://x/own.png' }, 'https://x/own.png', true],
      ['a template', { coverImage: '' }, 'https://x/t2.png', false],
      ['nothing', { coverImage: null, coverCustom: null }, '', false],
    ])('takes the cover of a work with %s', (_case, json, url, uploaded) => {
      expect(formFromDetail(settingsOf(json), lists).cover).toEqual({ url, uploaded });
    });

    it('fills in absent texts as empty', () => {
      const filled = formFromDetail(settingsOf({ title: null, synopsys: null }), lists);
      expect([filled.title, filled.synopsis]).toEqual(['', '']);
    });
  });

  // An expected value of null stands for "unchanged" and makes the assertion compare with the
  // given cover itself.
  it.each([
    ['no cover', NO_COVER, ['https://x/t1.png'], { url: 'https://x/t1.png', uploaded: false }],
    ['no cover and no templates', NO_COVER, [], NO_COVER],
    ['a chosen upload', { url: 'https://x/own.png', uploaded: true }, ['t1'], null],
    ['a chosen template', { url: 'https://x/t2.png', uploaded: false }, ['t1'], null],
  ])('the default cover for %s', (_case, cover, templates, expected) => {
    expect(withDefaultCover(cover, templates)).toEqual(expected ?? cover);
  });

  describe('choosing genres', () => {
    // Drama, the sixth tap, is ignored at five. Tapping Horor again leaves four, so Aksi fits and
    // is appended at the end; the order is the order of choosing, not that of the list.
    it('stops at five and lets another in once one is removed', () => {
      let chosen: SimpleModel[] = [];
      for (const genre of fiction.slice(0, 6)) chosen = toggleGenre(chosen, genre);
      expect(chosen).toEqual(fiction.slice(0, 5));
      chosen = toggleGenre(chosen, fiction[1]);
      chosen = toggleGenre(chosen, fiction[6]);
      expect(chosen.map((genre) => genre.langId)).toEqual([
        'Romansa',
        'Fantasi',
        'Misteri',
        'Komedi',
        'Aksi',
      ]);
    });

    // The two genres are separate objects with the same id g2. Comparing by reference would add a
    // second Horor instead of removing the first.
    it('removes a genre that came with the work by its id', () => {
      const fromWork = new SimpleModel('g2', 'Horor', 'HOROR');
      expect(toggleGenre([fromWork], fiction[1])).toEqual([]);
    });
  });

  describe('the save body', () => {
    const form = (more: Partial<KaryaSettingFormData> = {}): KaryaSettingFormData => ({
      title: 'Senja',
      synopsis: 'Kisah',
      status: new SimpleModel(1, 'Tamat', 'FINISHED'),
      category: categories[0],
      copyright: copyrights[1],
      ageRestriction: ages[0],
      genres: [fiction[2], fiction[0]],
      cover: { url: 'https://x/t2.png', uploaded: false },
      detail: undefined,
      ...more,
    });

    // The genre codes keep the order of choosing, FANTASI before ROMANSA. With no loaded work
    // behind the form the status falls back to DRAFT, and the missing content becomes a single
    // space.
    it('sends a new work with a template cover as a draft with one space of content', () => {
      expect(setFormData(form()).toJson()).toEqual({
        title: 'Senja',
        synopsys: 'Kisah',
        category: 'NOVEL',
        genre: ['FANTASI', 'ROMANSA'],
        copyright: 'FANFICTION',
        ageRestriction: 'ALL',
        coverImage: null,
        coverCustom: {
          title: null,
          backgroundUrl: 'https://x/t2.png',
          color: null,
          backgroundColor: null,
          fontSize: null,
        },
        progress: 'FINISHED',
        postStatus: 'DRAFT',
        content: ' ',
      });
    });

    // The two covers exclude each other but not in the same way: with a template the coverImage
    // key is sent as null, while with an upload the coverCustom key is missing altogether.
    it('sends an uploaded cover as the cover image and no template', () => {
      const json = setFormData(
        form({ cover: { url: 'https://x/own.png', uploaded: true } }),
      ).toJson();
      expect(json.coverImage).toBe('https://x/own.png');
      expect(json).not.toHaveProperty('coverCustom');
    });

    it('sends no codes for choices left empty', () => {
      const json = setFormData(
        form({ category: undefined, copyright: undefined, ageRestriction: undefined }),
      ).toJson();
      expect([json.category, json.copyright, json.ageRestriction]).toEqual([null, null, null]);
    });

    // A known status goes back unchanged, whereas the unknown ARCHIVED ends as DRAFT. Empty and
    // null content both become one space, and real content is sent as it came.
    it.each([
      ['PUBLISHED', '<p>isi</p>', 'PUBLISHED', '<p>isi</p>'],
      ['DRAFT', '', 'DRAFT', ' '],
      ['DELETED', null, 'DELETED', ' '],
      ['ARCHIVED', '<p>isi</p>', 'DRAFT', '<p>isi</p>'],
    ])(
      'sends an existing work of status %s and content %j as %s',
      (postStatus, content, sent, sentContent) => {
        const json = setFormData(form({ detail: settingsOf({ postStatus, content }) })).toJson();
        expect([json.postStatus, json.content]).toEqual([sent, sentContent]);
      },
    );
  });
});
