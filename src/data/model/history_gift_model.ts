/*
 * Reads the received-gift history: two optional totals and an optional list of items.
 * HistoryGiftModel.fromJson checks the outer object and hands each list entry to Item.fromJson. An
 * error thrown for one entry passes through unhandled, so a single bad item fails the whole
 * history.
 */
import { checkUnusedKeys } from './gift_model';
import { listOf, objectOf, optionalInt, optionalText } from './payment_json';

export interface ItemFields {
  readonly name: string;
  readonly exchangePrice?: number;
  readonly iconUrl: string;
  readonly count?: number;
}

/** One kind of gift the user received, with how many. */
export class Item implements ItemFields {
  readonly name: string;
  readonly exchangePrice?: number;
  readonly iconUrl: string;
  readonly count?: number;

  constructor(fields: ItemFields) {
    this.name = fields.name;
    this.exchangePrice = fields.exchangePrice;
    this.iconUrl = fields.iconUrl;
    this.count = fields.count;
  }

  /**
   * Name and icon fall back to an empty text, while exchangePrice and count stay undefined when
   * absent, so an unknown count is not mistaken for 0.
   */
  static fromJson(json: unknown): Item {
    const record = objectOf(json, 'a received gift');
    // These two keys are checked for type and then dropped; the empty list means there are no
    // whole-number keys to check.
    checkUnusedKeys(record, ['_id', 'status'], []);
    return new Item({
      name: optionalText(record, 'name') ?? '',
      exchangePrice: optionalInt(record, 'exchangePrice'),
      iconUrl: optionalText(record, 'iconUrl') ?? '',
      count: optionalInt(record, 'count'),
    });
  }
}

export interface HistoryGiftModelFields {
  readonly totalGift?: number;
  /** In rupiah. */
  readonly totalIncome?: number;
  readonly item?: readonly Item[];
}

/** The gifts the signed-in user received, with the totals. */
export class HistoryGiftModel implements HistoryGiftModelFields {
  readonly totalGift?: number;
  readonly totalIncome?: number;
  readonly item?: readonly Item[];

  constructor(fields: HistoryGiftModelFields = {}) {
    this.totalGift = fields.totalGift;
    this.totalIncome = fields.totalIncome;
    this.item = fields.item;
  }

  static fromJson(json: unknown): HistoryGiftModel {
    const record = objectOf(json, 'the gift history');
    const items = record.item;
    // Only an absent or null "item" gives undefined. An empty list stays an empty list, and an
    // object in its place fails in listOf.
    return new HistoryGiftModel({
      totalGift: optionalInt(record, 'totalGift'),
      totalIncome: optionalInt(record, 'totalIncome'),
      item:
        items === undefined || items === null
          ? undefined
          : listOf(items, '"item"').map((entry) => Item.fromJson(entry)),
    });
  }
}
