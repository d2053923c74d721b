/*
 * Pins down how a reading setting is read, written for the service and restored from it. The
 * shared choice tables feed the default setting, and four getters reduce any setting to plain
 * values that can be compared. Two outcomes are kept apart throughout: an absent value selects the
 * default entry, while an unknown one selects nothing and leaves the getters to their fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { Choice } from '../../model/choice/choice';
import { Filter } from '../../model/filter/filter';
import {
  defaultReadingSetting,
  fontBackgroundColorChoice,
  fontLineHeightChoices,
  fontSizeChoices,
  fontTextColorChoice,
} from './reading_setting_constant';

/**
 * The order is size, line height, text colour, background; every expected array below follows it.
 */
const valuesOf = (setting: Filter) => [
  setting.getFontSize(),
  setting.getFontHeight(),
  setting.getFontColor(),
  setting.getBackgroundColor(),
];
/**
 * Active entries per list; a missing list gives undefined, not 0, so a check can tell the two
 * apart.
 */
const activeCounts = (setting: Filter) =>
  [setting.fontSize, setting.fontHeight, setting.fontColor, setting.backgroundColor].map(
    (list) => list?.filter((choice) => choice.isActive === true).length,
  );
/**
 * The parameters start with the text colour, unlike the arrays of expected values. The line height
 * is also nested under a key called `size`.
 */
const record = (fontColor: unknown, size: unknown, lineHeight: unknown, background: unknown) => ({
  fontColor,
  fontSize: { size },
  lineHeight: { size: lineHeight },
  backgroundColor: background,
});

/**
 * Colours are numbers with the opacity in the top byte: '#000000' corresponds to 0xff000000.
 */
const defaults = [14, 1.4, 0xff000000, 0xffffffff];

describe('defaultReadingSetting', () => {
  it('reads as size 14, line height 1.4, black on white, and holds the tables themselves', () => {
    expect(valuesOf(defaultReadingSetting)).toEqual(defaults);
    // `toBe` compares identity: the default setting shares the tables, so a change made to a table
    // shows in it too.
    expect(defaultReadingSetting.fontSize).toBe(fontSizeChoices);
    expect(defaultReadingSetting.backgroundColor).toBe(fontBackgroundColorChoice);
    expect(Object.keys(defaultReadingSetting.toJson())).toEqual([
      'fontSize',
      'fontHeight',
      'fontColor',
      'backgroundColor',
    ]);
  });

  it('is written for the service with hex colours and label/size pairs', () => {
    expect(defaultReadingSetting.toCloudSetting()).toEqual({
      backgroundColor: '#FFFFFF',
      fontColor: '#000000',
      fontSize: { label: 'S', size: 14 },
      lineHeight: { label: 'S', size: 1.4 },
    });
  });

  it('sends the fallbacks and an empty size when nothing is active', () => {
    const none = (list: Choice[]) => list.map((choice) => choice.copyWith({ isActive: false }));
    const setting = new Filter({
      fontSize: none(fontSizeChoices),
      fontHeight: none(fontLineHeightChoices),
      fontColor: none(fontTextColorChoice),
      backgroundColor: none(fontBackgroundColorChoice),
    });
    // With nothing active the getters still give 14 and 1.4, but the colours are not the default
    // black on white. The written form differs again, with a null label and size 0.
    expect(valuesOf(setting)).toEqual([14, 1.4, 0xff34373b, 0xff292929]);
    expect(setting.toCloudSetting()).toEqual({
      backgroundColor: '#292929',
      fontColor: '#34373B',
      fontSize: { label: null, size: 0 },
      lineHeight: { label: null, size: 0 },
    });
  });
});

describe('Filter.fromCloudSetting', () => {
  // Null or absent values end in the defaults. A size of 15 matches no entry, so the getter falls
  // back to 14, and the unknown colours show the fallback pair instead of black on white.
  it.each([
    [
      'every group matched',
      record('#727881', 18, 1.8, '#FFFAEC'),
      [18, 1.8, 0xff727881, 0xfffffaec],
    ],
    [
      'colours in lower case',
      record('#d9d9d9', 12, 1.2, '#fffaec'),
      [12, 1.2, 0xffd9d9d9, 0xfffffaec],
    ],
    [
      'sizes as texts with a fraction',
      record('#000000', '18.0', '2.0', '#34373B'),
      [18, 2, 0xff000000, 0xff34373b],
    ],
    [
      'sizes as texts',
      record('#000000', '20', '1.6', '#5B5B5B'),
      [20, 1.6, 0xff000000, 0xff5b5b5b],
    ],
    ['every value absent', { fontSize: {}, lineHeight: {} }, defaults],
    ['every value null', record(null, null, null, null), defaults],
    ['values of no entry', record('#123456', 15, 1.5, 'ungu'), [14, 1.4, 0xff34373b, 0xff292929]],
    [
      'values of the wrong kind',
      record(true, { size: 18 }, [], 7),
      [14, 1.4, 0xff34373b, 0xff292929],
    ],
  ])('reads %s', (_case, json, values) => {
    const setting = Filter.fromCloudSetting(json);
    expect(valuesOf(setting)).toEqual(values);
    // Zero active entries are allowed, as unknown values leave a list unmarked; two would make the
    // choice ambiguous.
    expect(activeCounts(setting).every((count) => count !== undefined && count <= 1)).toBe(true);
  });

  it.each([
    ['without "fontSize"', { lineHeight: { size: 1.4 } }],
    ['with "lineHeight" as a number', { fontSize: { size: 14 }, lineHeight: 1.4 }],
  ])('fails %s', (_case, json) => {
    // A missing value inside a group is tolerated, but a missing or non-object group throws.
    expect(() => Filter.fromCloudSetting(json)).toThrow(TypeError);
  });

  it('reads back every choice that it wrote', () => {
    const only = (list: Choice[], index: number) =>
      list.map((choice, at) => choice.copyWith({ isActive: at === index }));
    // Runs through six sizes and line heights against four colours, so the colour index wraps:
    // index 5 pairs with colour 1.
    for (let index = 0; index < 6; index += 1) {
      const setting = new Filter({
        fontSize: only(fontSizeChoices, index),
        fontHeight: only(fontLineHeightChoices, index),
        fontColor: only(fontTextColorChoice, index % 4),
        backgroundColor: only(fontBackgroundColorChoice, index % 4),
      });
      // The trip through JSON text leaves only plain data, as a stored record would hold.
      const sent = JSON.parse(JSON.stringify(setting.toCloudSetting())) as Record<string, unknown>;
      expect(valuesOf(Filter.fromCloudSetting(sent))).toEqual(valuesOf(setting));
    }
  });

  it('makes fresh lists and takes the default entry even after a choice marked the table', () => {
    // Keeps the original entries, since the test overwrites the shared table in place.
    const table = [...fontSizeChoices];
    fontSizeChoices.forEach(
      (choice, at) => (fontSizeChoices[at] = choice.copyWith({ isActive: at === 4 })),
    );
    try {
      const setting = Filter.fromCloudSetting(record(null, null, 1.4, null));
      // The table now marks entry 4, size 18, yet a null size still reads as 14. The default
      // setting, which shares the table, reads 18.
      expect(setting.getFontSize()).toBe(14);
      expect(setting.fontSize).not.toBe(fontSizeChoices);
      expect(defaultReadingSetting.getFontSize()).toBe(18);
    } finally {
      // Restores the table even when an expectation fails, so other tests do not see 18 as the
      // default size.
      table.forEach((choice, at) => (fontSizeChoices[at] = choice));
    }
  });
});

describe('Choice reading sizes', () => {
  // One text id serves both readings; without an id they fall back to 14 and 1.4.
  it.each([
    [new Choice({ id: '16' }), 16, 16],
    [new Choice({ id: '1.8' }), 1.8, 1.8],
    [new Choice(), 14, 1.4],
  ])('reads %j as size %d and line height %d', (choice, size, height) => {
    expect([choice.getTextSize(), choice.getTextHeight()]).toEqual([size, height]);
  });
});
