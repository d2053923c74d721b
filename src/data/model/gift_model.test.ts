/*
 * Pins down how gift products and the received-gift history are read from JSON. The product cases
 * cover the choice between two price keys, the defaults for missing values and the type checks on
 * keys that are then dropped. The history cases cover totals, nested items and what stays
 * undefined. Wrong types must end in a TypeError, even deep inside the item list.
 */
import { GiftModel } from './gift_model';
import { HistoryGiftModel } from './history_gift_model';

describe('GiftModel.fromJson', () => {
  // The price falls through "price", then "exchangePrice", then 0: with price 50 and exchangePrice
  // 70 the result is 50, and with price null it is 70.
  it.each([
    ['"price"', { price: 50, exchangePrice: 70 }, 50],
    ['"exchangePrice" without "price"', { exchangePrice: 70 }, 70],
    ['"exchangePrice" when "price" is null', { price: null, exchangePrice: 70 }, 70],
    ['0 with neither', {}, 0],
  ])('takes the price from %s', (_case, prices, expected) => {
    const gift = GiftModel.fromJson({
      _id: 'g1',
      name: 'Mawar',
      iconUrl: 'http://x/m.png',
      ...prices,
    });
    expect(gift).toEqual(
      new GiftModel({ id: 'g1', name: 'Mawar', price: expected, iconUrl: 'http://x/m.png' }),
    );
  });

  it('keeps none of the other keys, and reads an id-less product as an empty id', () => {
    const gift = GiftModel.fromJson({
      name: 'Mawar',
      status: 'ACTIVE',
      senderName: 'a',
      receiverName: 'b',
      createdAt: '2024-01-01',
      updatedAt: '2024-01-02',
      type: 'GIFT',
      __v: 0,
    });
    // Spreading the gift leaves a plain object of its own fields, so a key such as status that
    // slipped into the model would break the comparison.
    expect({ ...gift }).toEqual({ id: '', name: 'Mawar', price: 0, iconUrl: '' });
  });

  // The status, creation date, version and type cases matter because those values are never kept,
  // yet a wrong type in them still fails the product.
  it.each([
    ['a text price', { price: '50' }],
    ['a fractional price', { price: 1.5 }],
    ['a text exchange price', { exchangePrice: '70' }],
    ['a numeric id', { _id: 7 }],
    ['a numeric name', { name: 1 }],
    ['a numeric status', { status: 1 }],
    ['a numeric creation date', { createdAt: 1 }],
    ['a text version', { __v: '0' }],
    ['a list as type', { type: [] }],
  ])('fails a record with %s', (_case, record) => {
    expect(() => GiftModel.fromJson({ _id: 'g1', name: 'Mawar', ...record })).toThrow(TypeError);
  });

  it('fails what is not an object', () => {
    // Both null and a list have typeof 'object' in JavaScript, so each needs its own check in the
    // reader.
    expect(() => GiftModel.fromJson(null)).toThrow(TypeError);
    expect(() => GiftModel.fromJson([])).toThrow(TypeError);
  });
});

describe('HistoryGiftModel.fromJson', () => {
  it('reads the totals and each kind received', () => {
    const history = HistoryGiftModel.fromJson({
      totalGift: 3,
      totalIncome: 15000,
      item: [
        { _id: 'g1', status: 'ACTIVE', name: 'Mawar', exchangePrice: 10, iconUrl: 'u', count: 2 },
        { name: 'Kopi', iconUrl: 'v' },
      ],
    });
    expect(history.totalGift).toBe(3);
    expect(history.totalIncome).toBe(15000);
    // Kopi comes without a price and count, and both stay undefined instead of turning into 0; the
    // _id and status of the first item are not kept.
    expect(history.item?.map((item) => ({ ...item }))).toEqual([
      { name: 'Mawar', exchangePrice: 10, iconUrl: 'u', count: 2 },
      { name: 'Kopi', exchangePrice: undefined, iconUrl: 'v', count: undefined },
    ]);
  });

  it('leaves the list and totals out when absent', () => {
    // A missing list stays undefined, which keeps it apart from a history that came with an empty
    // list.
    expect({ ...HistoryGiftModel.fromJson({}) }).toEqual({
      totalGift: undefined,
      totalIncome: undefined,
      item: undefined,
    });
  });

  it.each([
    ['a text total', { totalGift: '3' }],
    ['a text income', { totalIncome: '15000' }],
    ['an item list that is an object', { item: {} }],
    ['an item with a text count', { item: [{ name: 'Mawar', count: '2' }] }],
    ['an item with a numeric id', { item: [{ name: 'Mawar', _id: 1 }] }],
    ['an item that is no object', { item: ['Mawar'] }],
  ])('fails a history with %s', (_case, record) => {
    expect(() => HistoryGiftModel.fromJson(record)).toThrow(TypeError);
  });
});
