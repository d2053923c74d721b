/*
 * Checks the two JSON bodies made from a work's settings, and the work that is put together from
 * such a body and the service's answer. A filled model is shared by the tests and only read, so it
 * needs no reset. Empty or nearly empty models cover the other end, where absent fields must turn
 * into defaults.
 */
import { describe, expect, it } from 'vitest';
import { CoverCustom } from '../../common/model/cover_custom/cover_custom';
import { MonetizedStatus, PostProgressEnum, PostStatusEnum } from '../../domain/enum/post_enum';
import { PostEntity } from '../../domain/entities/post_entity';
import { PostModel } from './post_model';
import { UpdateKaryaSettingModel } from './update_karya_setting_model';

/**
 * Everything but `coverCustom` is set, so the first test can show that this key alone is missing
 * from the body.
 */
const full = new UpdateKaryaSettingModel({
  title: 'Senja di Pelabuhan',
  synopsys: 'Sinopsis',
  category: 'NOVEL',
  genre: ['ROMANCE', 'DRAMA'],
  copyright: 'DOMAIN_PUBLIC',
  ageRestriction: 'AGE_SU',
  coverImage: 'http://files/cover.png',
  progress: 'ON_PROGRESS',
  postStatus: 'DRAFT',
  content: '<p>isi</p>',
});

describe('UpdateKaryaSettingModel', () => {
  it('writes the settings save in its key order, without "coverCustom" when there is no template', () => {
    // Entries are compared as a list because `toEqual` on two objects ignores key order, and a
    // moved key would go unnoticed.
    expect(Object.entries(full.toJson())).toEqual([
      ['title', 'Senja di Pelabuhan'],
      ['synopsys', 'Sinopsis'],
      ['category', 'NOVEL'],
      ['genre', ['ROMANCE', 'DRAMA']],
      ['copyright', 'DOMAIN_PUBLIC'],
      ['ageRestriction', 'AGE_SU'],
      ['coverImage', 'http://files/cover.png'],
      ['progress', 'ON_PROGRESS'],
      ['postStatus', 'DRAFT'],
      ['content', '<p>isi</p>'],
    ]);
  });

  it('writes a template between the cover image and the progress, its absent values as null', () => {
    const model = new UpdateKaryaSettingModel({
      coverCustom: new CoverCustom({ backgroundUrl: 'http://files/template.png' }),
    });
    const json = model.toJson();
    // The template is added to the object after `coverImage` and before `progress`, and text keys
    // keep their insertion order, so it must come eighth.
    expect(Object.keys(json)).toEqual([
      'title',
      'synopsys',
      'category',
      'genre',
      'copyright',
      'ageRestriction',
      'coverImage',
      'coverCustom',
      'progress',
      'postStatus',
      'content',
    ]);
    // The two covers differ when absent: the image is still written, as null, while an absent
    // template drops its key.
    expect(json.coverImage).toBeNull();
    expect(json.coverCustom).toEqual({
      title: null,
      backgroundUrl: 'http://files/template.png',
      color: null,
      backgroundColor: null,
      fontSize: null,
    });
    // The blank must be exactly one space; an empty text would fail here.
    expect(json.content).toBe(' ');
    expect(json.title).toBeNull();
  });

  it('writes the first publish without the synopsis or the cover', () => {
    expect(Object.entries(full.toJsonPublish())).toEqual([
      ['title', 'Senja di Pelabuhan'],
      ['category', 'NOVEL'],
      ['genre', ['ROMANCE', 'DRAMA']],
      ['copyright', 'DOMAIN_PUBLIC'],
      ['ageRestriction', 'AGE_SU'],
      ['progress', 'ON_PROGRESS'],
      ['postStatus', 'DRAFT'],
      ['content', '<p>isi</p>'],
    ]);
    // `toEqual` tells null from undefined, so this fails if a field is passed on without its null
    // default.
    expect(new UpdateKaryaSettingModel().toJsonPublish()).toEqual({
      title: null,
      category: null,
      genre: null,
      copyright: null,
      ageRestriction: null,
      progress: null,
      postStatus: null,
      content: ' ',
    });
  });

  it('makes the saved work of the body sent and the answer id and monetization', () => {
    const deletedAt = new Date('2025-02-01T00:00:00.000Z');
    // The old title and the 40 views disagree with the result expected below, which shows which
    // side wins for each field.
    const answer = new PostEntity({
      id: 'w9',
      title: 'judul lama',
      views: 40,
      isMonetized: true,
      monetizedStatus: MonetizedStatus.pending,
      deletedAt,
    });
    const saved = PostModel.fromUpdateKaryaSettingModel(full, answer);
    // Id, monetization and deletion date come from the answer, the title comes from the body, and
    // the views restart at 0 although the answer says 40. `toEqual` ignores the class, so the
    // result can be compared with a plain `PostEntity`.
    expect(saved).toEqual(
      new PostEntity({
        id: 'w9',
        isMonetized: true,
        monetizedStatus: MonetizedStatus.pending,
        deletedAt,
        title: 'Senja di Pelabuhan',
        genre: ['ROMANCE', 'DRAMA'],
        ageRestriction: 'AGE_SU',
        category: 'NOVEL',
        copyright: 'DOMAIN_PUBLIC',
        coverImage: 'http://files/cover.png',
        progress: PostProgressEnum.onProgress,
        postStatus: PostStatusEnum.draft,
        views: 0,
        referralViews: 0,
      }),
    );
    // With nothing in the body, cover and category become the empty text and the status stays
    // undefined.
    const bare = PostModel.fromUpdateKaryaSettingModel(new UpdateKaryaSettingModel(), answer);
    expect(bare).toMatchObject({ coverImage: '', category: '', postStatus: undefined });
    // An absent progress does not stay undefined as the status does; it falls back to hiatus.
    expect(bare.progress).toBe(PostProgressEnum.hiatus);
  });
});
