import { Cubit } from '../../../common/state/cubit';
import type { ProductSubscriptionEntity } from '../../../domain/entities/product_subscription_entity';
import type { PurchasableProduct } from '../../../domain/entities/purchasable_product';
import type { BukuraRepository } from '../../../domain/repositories/bukura_repository';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import type { BillingClient } from '../../../platform/billing/billing_client';
import type { SubscriptionPurchaseHandler } from './subscription_purchase_handler';
import { SubscriptionStatus, SubscriptionStatusState } from './subscription_status_state';

type HandlerModule = typeof import('./subscription_purchase_handler');

const UNKNOWN_ERROR = 'Something went wrong!';

export interface SubscriptionStatusCubitOptions {
  /** The buyer's user id, handed to the store with a purchase; the own profile's by default. */
  readonly userId?: () => Promise<string | null | undefined>;
  /** The store side's code; loaded on start-up, apart from the first screen. */
  readonly purchases?: () => Promise<HandlerModule>;
}

/**
 * The app-wide ebook-library subscription. It listens to the store from its creation, so a
 * plan bought before a restart or while no plan is chosen is still verified; a record left
 * behind is verified again at start-up and by `retryPendingVerification`.
 */
export class SubscriptionStatusCubit extends Cubit<SubscriptionStatusState> {
  private open = true;
  private handler: SubscriptionPurchaseHandler | null = null;
  private handlerLoad: Promise<SubscriptionPurchaseHandler> | null = null;
  // purchase updates and retries, one after the other
  private turn: Promise<void> = Promise.resolve();
  private readonly buyerId: () => Promise<string | null | undefined>;
  private readonly loadHandler: () => Promise<HandlerModule>;

  constructor(
    readonly repository: BukuraRepository,
    readonly userRepository: UserRepository,
    readonly billing: BillingClient,
    options: SubscriptionStatusCubitOptions = {},
  ) {
    super(SubscriptionStatusState.initial());
    this.buyerId = options.userId ?? (() => this.ownUserId());
    this.loadHandler = options.purchases ?? (() => import('./subscription_purchase_handler'));
    void this.purchases()
      .then((handler) => handler.loadPlans())
      .catch(() => undefined);
    // stays subscribed for the whole run: closing only stops the states
    billing.listenToPurchaseUpdates((list) => {
      void this.inTurn(async () => (await this.purchases()).handleUpdates(list));
    });
    void this.inTurn(async () => (await this.purchases()).verifyPending());
  }

  async subscriptionStatus(): Promise<void> {
    const handler = await this.purchases().catch(() => null);
    // without the code there is no reading the status either (the app is offline)
    if (!handler) {
      this.emit(this.state.copyWith(SubscriptionStatus.error, { errorMessage: UNKNOWN_ERROR }));
      return;
    }
    await handler.subscriptionStatus(() => this.open);
  }

  async subscribeProduct(
    product: PurchasableProduct,
    plan: ProductSubscriptionEntity,
  ): Promise<void> {
    if (!this.open) return;
    this.emit(this.state.copyWith(SubscriptionStatus.loading));
    try {
      const handler = await this.purchases();
      await handler.subscribeProduct(product, plan, this.buyerId);
    } catch (error) {
      this.emit(
        this.state.copyWith(SubscriptionStatus.error, {
          errorMessage: error instanceof Error ? error.message : String(error),
        }),
      );
    }
  }

  /** Verifies again a paid plan whose verification has not gone through yet. */
  retryPendingVerification(): Promise<void> {
    return this.inTurn(async () => (await this.purchases()).verifyPending());
  }

  isSubscriptionActive(now: Date = new Date()): boolean {
    const entity = this.state.subscriptionStatusEntity;
    if (!entity || entity.status !== 'active') return false;
    // an end that is not a date-time cannot be after now
    const end = Date.parse(entity.endDate);
    return !Number.isNaN(end) && end > now.getTime();
  }

  /** The developer screens show the outcome pages with a sample state. */
  showSampleState(state: SubscriptionStatusState): void {
    this.emit(state);
  }

  override async close(): Promise<void> {
    this.open = false;
    await super.close();
  }

  // A failed load is tried again by the next update or retry.
  private purchases(): Promise<SubscriptionPurchaseHandler> {
    this.handlerLoad ??= this.loadHandler().then(
      (module) => {
        this.handler = new module.SubscriptionPurchaseHandler({
          currentState: () => this.state,
          emit: (state) => this.emit(state),
          repository: this.repository,
          userRepository: this.userRepository,
          billing: this.billing,
        });
        return this.handler;
      },
      (error: unknown) => {
        this.handlerLoad = null;
        throw error;
      },
    );
    return this.handlerLoad;
  }

  private inTurn(work: () => Promise<void>): Promise<void> {
    const run = this.turn.then(work, work);
    this.turn = run.catch(() => undefined);
    return run;
  }

  private async ownUserId(): Promise<string | undefined> {
    const me = await this.userRepository.getSelfDetailProfile();
    return me.kind === 'success' ? me.data.id : undefined;
  }
}
