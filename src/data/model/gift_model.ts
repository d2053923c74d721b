import { objectOf, optionalInt, optionalText, type Json } from './payment_json';

// Keys the service sends with a product that the app does not keep; their types are still
// checked, so a record that does not match the contract fails as a whole.
const UNUSED_TEXTS = ['status', 'senderName', 'receiverName', 'createdAt', 'updatedAt', 'type'];

/** Fails the read when an unused key holds a value of another type than the contract's. */
export function checkUnusedKeys(record: Json, texts: readonly string[], ints: readonly string[]) {
  for (const key of texts) optionalText(record, key);
  for (const key of ints) optionalInt(record, key);
}

export interface GiftModelFields {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly iconUrl: string;
}

/** One gift product of the shop; its price is in coins. */
export class GiftModel implements GiftModelFields {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly iconUrl: string;

  constructor(fields: GiftModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.price = fields.price;
    this.iconUrl = fields.iconUrl;
  }

  static fromJson(json: unknown): GiftModel {
    const record = objectOf(json, 'a gift product');
    checkUnusedKeys(record, UNUSED_TEXTS, ['__v']);
    const price = optionalInt(record, 'price');
    const exchangePrice = optionalInt(record, 'exchangePrice');
    return new GiftModel({
      id: optionalText(record, '_id') ?? '',
      name: optionalText(record, 'name') ?? '',
      price: price ?? exchangePrice ?? 0,
      iconUrl: optionalText(record, 'iconUrl') ?? '',
    });
  }
}
