import { BuildSettings } from '../../../common/config/build_settings';
import type { PendingPurchaseEntity } from '../../../domain/entities/pending_purchase_entity';
import type { TopUpProductEntity } from '../../../domain/entities/top_up_product_entity';

const CUSTOMER_SERVICE_PHONE = BuildSettings.customerServicePhone;

/** Shown for every failed validation of a store purchase. */
export const PURCHASE_FAILED_MESSAGE = `Transaksi gagal, silahkan coba lagi atau hubungi customer service ${CUSTOMER_SERVICE_PHONE}.`;

let serial = 0;

/**
 * The states of the coin packages and their store purchase. They are not compared by
 * value: every emit reaches the listeners, so a second verifying state opens the status
 * page again.
 */
export abstract class TopUpState {
  private readonly serial = ++serial;

  get props(): readonly unknown[] {
    return [this.serial];
  }
}

export class InitialTopUpProductListState extends TopUpState {}

export class LoadingTopUpProductListState extends TopUpState {}

export class SuccessTopUpProductListState extends TopUpState {
  constructor(
    readonly products: readonly TopUpProductEntity[],
    /** Loaded with a non-empty code. */
    readonly isPromo: boolean,
  ) {
    super();
  }
}

export class ErrorTopUpProductListState extends TopUpState {
  constructor(readonly isPromo: boolean) {
    super();
  }
}

/** Purchases wait for validation: the oldest one, and how many there are. */
export class PendingVerifyPurchaseState extends TopUpState {
  constructor(
    readonly pendingPurchase: PendingPurchaseEntity,
    readonly count: number = 1,
  ) {
    super();
  }
}

export class VerifyingPurchaseState extends TopUpState {
  constructor(
    readonly product: TopUpProductEntity,
    readonly purchaseId: string,
  ) {
    super();
  }
}

export class SuccessPurchaseState extends TopUpState {
  constructor(
    readonly product: TopUpProductEntity,
    readonly purchaseId: string,
  ) {
    super();
  }
}

/** The validation failed; the record stays stored for a retry. */
export class FailedPurchaseState extends TopUpState {
  constructor(
    readonly product: TopUpProductEntity,
    readonly purchaseId: string,
    readonly message: string = PURCHASE_FAILED_MESSAGE,
  ) {
    super();
  }
}
