import type { ValueEquatable } from '../../common/util/value_equality';

/** The store's details of a product, attached after the store query; never on the wire. */
export interface StoreProductDetails {
  readonly id: string;
  readonly title?: string;
  readonly description?: string;
  /** The price as the store writes it for the user. */
  readonly price?: string;
}

export interface TopUpProductFields {
  readonly id: number;
  readonly price: number;
  readonly priceGimmick: number;
  readonly coinAmount: number;
  readonly coinBonusAmount: number;
  readonly expiredAt?: string;
  readonly startDate?: string;
  readonly description: string;
  readonly gimmick: string;
  readonly storeProductId: string;
  readonly storeProduct?: StoreProductDetails;
  readonly bestChoice?: boolean;
  readonly requiredCode?: boolean;
}

/** One coin package. */
export class TopUpProductEntity implements ValueEquatable {
  /** The top-up price id, sent as `topup_price_id`. */
  readonly id: number;
  /** In rupiah. */
  readonly price: number;
  /** The former price, struck through for a code-only product. */
  readonly priceGimmick: number;
  readonly coinAmount: number;
  readonly coinBonusAmount: number;
  readonly expiredAt: string;
  readonly startDate: string;
  readonly description: string;
  /** The package's display label, shown as its title. */
  readonly gimmick: string;
  readonly storeProductId: string;
  readonly storeProduct?: StoreProductDetails;
  readonly bestChoice: boolean;
  readonly requiredCode: boolean;

  constructor(fields: TopUpProductFields) {
    this.id = fields.id;
    this.price = fields.price;
    this.priceGimmick = fields.priceGimmick;
    this.coinAmount = fields.coinAmount;
    this.coinBonusAmount = fields.coinBonusAmount;
    this.expiredAt = fields.expiredAt ?? '';
    this.startDate = fields.startDate ?? '';
    this.description = fields.description;
    this.gimmick = fields.gimmick;
    this.storeProductId = fields.storeProductId;
    this.storeProduct = fields.storeProduct;
    this.bestChoice = fields.bestChoice ?? false;
    this.requiredCode = fields.requiredCode ?? false;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.price,
      this.priceGimmick,
      this.coinAmount,
      this.coinBonusAmount,
      this.expiredAt,
      this.startDate,
      this.description,
      this.gimmick,
      this.storeProductId,
      this.storeProduct,
      this.bestChoice,
      this.requiredCode,
    ];
  }
}
