import { BaseModel } from '../../models/base_model';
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

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of keys) {
      const list = this[key];
      if (list) json[key] = list.map((choice) => choice.toJson());
    }
    return json;
  }
}
