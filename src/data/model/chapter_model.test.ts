/*
 * Pins down how the chapter readers treat absent, null and complete records, and what their toJson
 * gives back. The ChapterModel cases start from one full record and remove or override a key at a
 * time, so a failure points at that key. The last block runs the list-item and simplified models
 * through the same round trip.
 */
import { ChapterModel } from './chapter_model';
import { ChapterListItemModel } from './chapter_list_item_model';
import { ChapterSimplifiedModel } from './chapter_simplified_model';

const chapterJson = {
  id: 'c9',
  postId: 'w1',
  author: 'u1',
  title: 'Bab 1: Awal!',
  content: '<p>Isi</p>',
  postStatus: 'PUBLISHED',
  views: 4,
  likes: 1,
  totalComment: 3,
  isLocked: false,
  isPaid: true,
  price: 2,
  order: 1,
  createdAt: '2024-03-01T08:00:00.000Z',
  updatedAt: '2024-03-02T08:00:00.000Z',
  isPurchased: false,
  allowAd: true,
};

/**
 * Deletes from a shallow copy, which leaves the shared record intact for the other cases.
 */
const without = (key: string) => {
  const json: Record<string, unknown> = { ...chapterJson };
  delete json[key];
  return json;
};

describe('ChapterModel.fromJson', () => {
  // toMatchObject looks only at the keys listed in the expectation, so each row checks the default
  // of the key it changed and ignores the rest.
  it.each([
    ['"isPurchased" absent counts as purchased', without('isPurchased'), { isPurchased: true }],
    ['"postId" absent is the empty text', without('postId'), { postId: '' }],
    ['"totalComment" absent is 0', without('totalComment'), { totalComment: 0 }],
    [
      'null "isPaid" and "allowAd" read as none',
      { ...chapterJson, isPaid: null, allowAd: null },
      { isPaid: undefined, allowAd: undefined },
    ],
  ])('%s', (_case, json, expected) => {
    expect(ChapterModel.fromJson(json)).toMatchObject(expected);
  });

  it.each(['id', 'author', 'content', 'price', 'isLocked', 'createdAt'])(
    'fails without the required "%s"',
    (key) => {
      // The call is wrapped in a function so that expect can catch the error; called directly, it
      // would throw before the assertion.
      expect(() => ChapterModel.fromJson(without(key))).toThrow(TypeError);
    },
  );

  it('gives the slug of the title and id, untrimmed', () => {
    // "Bab 1: Awal!" becomes "bab-1-awal-": the colon and space give one dash, and the "!" leaves
    // a trailing one. The joining dash and "c9" follow, hence the double dash.
    expect(ChapterModel.fromJson(chapterJson).getTitlePath()).toBe('bab-1-awal--c9');
  });

  it('writes its keys back, dates as dates, without "isPurchased" and "allowAd"', () => {
    const json = ChapterModel.fromJson(chapterJson).toJson();
    expect(json).not.toHaveProperty('isPurchased');
    expect(json).not.toHaveProperty('allowAd');
    expect(json.createdAt).toEqual(new Date(chapterJson.createdAt));
    expect(json.title).toBe('Bab 1: Awal!');
  });
});

describe('the list and simplified readers', () => {
  const createdAt = '2024-03-01T08:00:00.000Z';
  const updatedAt = '2024-03-02T08:00:00.000Z';
  const dates = { createdAt: new Date(createdAt), updatedAt: new Date(updatedAt) };

  // The readers are listed as bare functions and called without their class, so this also fails if
  // a fromJson starts to depend on `this`.
  it.each([
    [
      'a chapter-list element',
      ChapterListItemModel.fromJson,
      {
        id: 'c1',
        title: 'Bab 1',
        isLocked: true,
        price: 5,
        postStatus: 'PUBLISHED',
        likes: 1,
        views: 2,
        isPaid: false,
        allowAd: true,
      },
    ],
    [
      'a first or latest chapter',
      ChapterSimplifiedModel.fromJson,
      { id: 'c1', title: 'Bab 1', views: 2, likes: 1, comments: 0 },
    ],
  ] as const)('%s is written back with its dates as dates', (_case, read, fields) => {
    expect(read({ ...fields, createdAt, updatedAt }).toJson()).toEqual({ ...fields, ...dates });
  });
});
