import {
  fontBackgroundColorChoice,
  fontLineHeightChoices,
  fontSizeChoices,
  fontTextColorChoice,
  readingDefaultChoiceIds,
} from '../../constant/reading_setting/reading_setting_tables';
import { HexColor } from '../../helper/extension/color_extension';
import { BaseModel } from '../../models/base_model';
import type { ColorValue } from '../../util/color_util';
import { Choice } from '../choice/choice';

export interface FilterLists {
  genres?: Choice[];
  status?: Choice[];
  price?: Choice[];
  fontSize?: Choice[];
  fontHeight?: Choice[];
  fontColor?: Choice[];
  backgroundColor?: Choice[];
}

const keys = [
  'genres',
  'status',
  'price',
  'fontSize',
  'fontHeight',
  'fontColor',
  'backgroundColor',
] as const;

function extractChoices(json: Record<string, unknown>, key: string): Choice[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Filter.${key} is not a list`);
  return value.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new TypeError(`Filter.${key} holds an item that is not a map`);
    }
    return Choice.fromJson(item as Record<string, unknown>);
  });
}

/** Used when the active reading choice carries no colour (or none is active). */
export const readingFallbackTextColor: ColorValue = 0xff34373b;
export const readingFallbackPageColor: ColorValue = 0xff292929;

function objectEntry(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = json[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The reading setting's "${key}" is not an object`);
  }
  return value as Record<string, unknown>;
}

// "18", 18 and 18.0 are one size; anything else is no size.
function sizeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const size = Number(value);
  return Number.isFinite(size) ? size : undefined;
}

function matchesSize(choice: Choice, value: unknown): boolean {
  const size = sizeOf(value);
  return size !== undefined && choice.id !== undefined && sizeOf(choice.id) === size;
}

// Colours compare case-insensitively as "#RRGGBB"; a choice without the colour never matches.
function matchesColor(choice: Choice, value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const wanted = value.toUpperCase();
  const hex = (color: ColorValue | undefined) =>
    color === undefined ? undefined : HexColor.toHex(color, { leadingHashSign: true });
  return (
    choice.id === value ||
    hex(choice.backgroundColor) === wanted ||
    hex(choice.fontColor) === wanted
  );
}

// A fresh copy of the table with the matching entries marked; a stored record without a
// value selects the group's default entry rather than every entry (or none).
function activeFromCloud(
  table: readonly Choice[],
  value: unknown,
  defaultId: string,
  matches: (choice: Choice, value: unknown) => boolean,
): Choice[] {
  const absent = value === undefined || value === null;
  return table.map((choice) =>
    choice.copyWith({ isActive: absent ? choice.id === defaultId : matches(choice, value) }),
  );
}

const colorHex = (color: ColorValue) => HexColor.toHex(color, { leadingHashSign: true });

function sizeToMap(choice: Choice | undefined): Record<string, unknown> {
  return {
    label: choice?.code ?? null,
    size: choice?.id === undefined ? 0 : Number.parseFloat(choice.id),
  };
}

/**
 * A bundle of choice groups: the search filters and the reading preferences.
 * The lists are shared, not copied: the choice chips mark them in place.
 */
export class Filter extends BaseModel {
  readonly genres?: Choice[];
  readonly status?: Choice[];
  readonly price?: Choice[];
  readonly fontSize?: Choice[];
  readonly fontHeight?: Choice[];
  readonly fontColor?: Choice[];
  readonly backgroundColor?: Choice[];

  constructor(lists: FilterLists = {}) {
    super();
    this.genres = lists.genres;
    this.status = lists.status;
    this.price = lists.price;
    this.fontSize = lists.fontSize;
    this.fontHeight = lists.fontHeight;
    this.fontColor = lists.fontColor;
    this.backgroundColor = lists.backgroundColor;
  }

  /** Every one of the seven lists is present in the result, empty when absent in the map. */
  static fromJson(json: Record<string, unknown>): Filter {
    const lists: FilterLists = {};
    for (const key of keys) lists[key] = extractChoices(json, key);
    return new Filter(lists);
  }

  get props(): readonly unknown[] {
    return keys.map((key) => this[key]);
  }

  copyWith(lists: FilterLists): Filter {
    const next: FilterLists = {};
    for (const key of keys) next[key] = lists[key] ?? this[key];
    return new Filter(next);
  }

  /** The count of active coded choices of the search groups; absent below 1. */
  get totalChoice(): number | undefined {
    const count = [this.genres, this.status, this.price]
      .flatMap((list) => list ?? [])
      .filter((choice) => choice.isActive === true && choice.code !== undefined).length;
    return count < 1 ? undefined : count;
  }

  /** The first active choice; an empty choice when none is active; absent for an absent list. */
  static getActiveChoice(list: readonly Choice[] | undefined): Choice | undefined {
    if (!list) return undefined;
    return list.find((choice) => choice.isActive === true) ?? new Choice();
  }

  getFontSizeChoice(): Choice | undefined {
    return Filter.getActiveChoice(this.fontSize);
  }

  getFontHeightChoice(): Choice | undefined {
    return Filter.getActiveChoice(this.fontHeight);
  }

  /** 14 when no size is active. */
  getFontSize(): number {
    return (this.getFontSizeChoice() ?? new Choice()).getTextSize();
  }

  /** 1.4 when no line height is active. */
  getFontHeight(): number {
    return (this.getFontHeightChoice() ?? new Choice()).getTextHeight();
  }

  getFontColor(): ColorValue {
    return Filter.getActiveChoice(this.fontColor)?.fontColor ?? readingFallbackTextColor;
  }

  getBackgroundColor(): ColorValue {
    return (
      Filter.getActiveChoice(this.backgroundColor)?.backgroundColor ?? readingFallbackPageColor
    );
  }

  /** The body of the reading preference write. */
  toCloudSetting(): Record<string, unknown> {
    return {
      backgroundColor: colorHex(this.getBackgroundColor()),
      fontColor: colorHex(this.getFontColor()),
      fontSize: sizeToMap(this.getFontSizeChoice()),
      lineHeight: sizeToMap(this.getFontHeightChoice()),
    };
  }

  /**
   * The reading setting for the service's preference record. Throws when "fontSize" or
   * "lineHeight" is not an object; a value that matches nothing leaves its group unselected.
   */
  static fromCloudSetting(json: Record<string, unknown>): Filter {
    const fontSize = objectEntry(json, 'fontSize');
    const lineHeight = objectEntry(json, 'lineHeight');
    const ids = readingDefaultChoiceIds;
    return new Filter({
      fontColor: activeFromCloud(fontTextColorChoice, json.fontColor, ids.fontColor, matchesColor),
      fontSize: activeFromCloud(fontSizeChoices, fontSize.size, ids.fontSize, matchesSize),
      fontHeight: activeFromCloud(
        fontLineHeightChoices,
        lineHeight.size,
        ids.fontHeight,
        matchesSize,
      ),
      backgroundColor: activeFromCloud(
        fontBackgroundColorChoice,
        json.backgroundColor,
        ids.backgroundColor,
        matchesColor,
      ),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of keys) {
      const list = this[key];
      if (list) json[key] = list.map((choice) => choice.toJson());
    }
    return json;
  }
}
