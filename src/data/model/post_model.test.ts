/*
 * Covers the two ways of reading a work: the list reader and the settings reader. Both share the
 * required keys and fail alike, but they differ in two points tested here: only the list reader
 * keeps the author, and only the settings reader fills in cover defaults. Writing a cover back to
 * JSON is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { CoverCustom, CoverCustomModel } from '../../common/model/cover_custom/cover_custom';
import { PostProgressEnum, PostStatusEnum } from '../../domain/enum/post_enum';
import { PostModel } from './post_model';

/**
 * Builds a work that both readers accept; an override replaces one key, and an override of
 * undefined acts like a missing key.
 */
const work = (overrides: Record<string, unknown> = {}) => ({
  _id: 'w1',
  title: 'Pendekar Lembah Ular',
  genre: ['ACTION'],
  views: 5,
  bookmarks: 1,
  likes: 2,
  share: 0,
  progress: 'ON_PROGRESS',
  postStatus: 'PUBLISHED',
  isMonetized: true,
  ...overrides,
});

describe('PostModel', () => {
  // Two codes lead to finished, and a code that is not known ends as hiatus instead of failing.
  it.each([
    ['ON_PROGRESS', PostProgressEnum.onProgress],
    ['FINISHED', PostProgressEnum.finished],
    ['COMPLETED', PostProgressEnum.finished],
    ['HIATUS', PostProgressEnum.hiatus],
    ['SOMETHING_ELSE', PostProgressEnum.hiatus],
  ])('reads progress %s', (progress, expected) => {
    expect(PostModel.fromJson(work({ progress })).progress).toBe(expected);
  });

  it('reads a list work with its author and without a template cover', () => {
    const post = PostModel.fromJson(
      work({
        author: { _id: 'u', fullName: 'Sari', username: 'sari', photoURL: 'p', frameUrl: null },
      }),
    );
    expect(post).toMatchObject({
      id: 'w1',
      postStatus: PostStatusEnum.published,
      coverCustom: undefined,
    });
    // Of the author only the full name and badges remain; the id, username and photo are checked
    // and dropped, and missing badges become an empty list.
    expect(post.author).toEqual({ fullName: 'Sari', badges: [] });
  });

  it('reads a template cover as it comes in a list, and with defaults in the settings answer', () => {
    const json = work({ coverCustom: { color: '', backgroundColor: '' } });
    expect(PostModel.fromJson(json).coverCustom).toEqual(
      new CoverCustom({ color: '', backgroundColor: '' }),
    );
    // In the settings answer an empty color turns into '#000000', the same as the missing
    // backgroundColor, and the missing font size becomes 14. The list reader above keeps the empty
    // texts.
    expect(PostModel.fromJsonSetting(work({ coverCustom: { color: '' } })).coverCustom).toEqual(
      new CoverCustomModel({
        title: '',
        backgroundUrl: '',
        color: '#000000',
        backgroundColor: '#000000',
        fontSize: 14,
      }),
    );
    // an empty background colour is kept as sent
    expect(PostModel.fromJsonSetting(json).coverCustom?.backgroundColor).toBe('');
  });

  it('leaves the author out of the settings answer', () => {
    // The author is well formed here, so its absence from the result comes from the reader's
    // choice and not from bad data.
    const json = work({ author: { _id: 'u', fullName: 'Sari', username: 's', photoURL: 'p' } });
    expect(PostModel.fromJsonSetting(json).author).toBeUndefined();
  });

  it.each([
    ['no "_id"', { _id: undefined }],
    ['no "likes"', { likes: undefined }],
    ['"genre" with a number', { genre: ['A', 1] }],
    ['no "postStatus"', { postStatus: undefined }],
    ['a cover colour as a number', { coverCustom: { color: 0 } }],
  ])('fails on %s, in both readers', (_case, overrides) => {
    // Both readers are run on the same record because the required keys and the cover's types must
    // not differ between them.
    expect(() => PostModel.fromJson(work(overrides))).toThrow(TypeError);
    expect(() => PostModel.fromJsonSetting(work(overrides))).toThrow(TypeError);
  });

  it('writes a template cover with absent values as null', () => {
    expect(new CoverCustom({ color: '#ffffff' }).toJson()).toEqual({
      title: null,
      backgroundUrl: null,
      color: '#ffffff',
      backgroundColor: null,
      fontSize: null,
    });
  });
});
