import {
  subscriptionConstant,
  type SubscriptionConstant,
} from '../../../common/constant/subscription_constant';
import type { EventBus, EventSubscription } from '../../../common/event_bus/event_bus';
import { eventBus } from '../../../common/event_bus/event_bus_singleton';
import { Cubit } from '../../../common/state/cubit';
import type { SubscriptionStatusVipEntity } from '../../../domain/entities/subscription_status_vip_entity';
import type { SubscriptionUsecase } from '../../../domain/usecases/subscription_usecase';
import { RefreshBalanceEvent } from '../../event_bus/balance_event';
import {
  AuthenticatedV2State,
  UnauthenticatedV2State,
  type AuthenticationV2State,
} from '../authentication_v2/authentication_v2_state';
import { SubscriptionStatusVipState, SubscriptionVipStatus } from './subscription_status_vip_state';

export const VIP_ERROR_MESSAGE = 'Something went wrong';

/** What the holder needs of the sign-in state: the current one and the later ones. */
export type SignInStates = Pick<Cubit<AuthenticationV2State>, 'state' | 'listen'>;

export interface SubscriptionStatusVipOptions {
  readonly bus?: EventBus;
  /** The app's sign-in holder; a sign-out or another user resets the VIP status. */
  readonly signIn?: SignInStates;
  readonly noAds?: SubscriptionConstant;
}

class IncompleteSubscriptionError extends Error {
  override readonly name = 'IncompleteSubscriptionError';
}

function isActiveSubscription(detail: SubscriptionStatusVipEntity): boolean {
  if (detail.subscriptionId === '0') return false;
  // a subscription without an end cannot be told apart from a broken answer
  if (detail.expiredAt === undefined) throw new IncompleteSubscriptionError();
  return detail.expiredAt !== '';
}

/** The app-wide VIP status of the signed-in user, refreshed on `RefreshBalanceEvent`. */
export class SubscriptionStatusVipCubit extends Cubit<SubscriptionStatusVipState> {
  isActive = true;
  /** The VIP terms as HTML; the views read it when they build. */
  terms = '';
  private readonly noAds: SubscriptionConstant;
  private readonly subscription: EventSubscription;
  private readonly stopSignIn: () => void;
  // Overlapping reads: only the newest one's answer is applied.
  private latestStatus = 0;
  private latestTerms = 0;
  private signedInUserId: string | undefined;

  constructor(
    private readonly usecase: SubscriptionUsecase,
    options: SubscriptionStatusVipOptions = {},
  ) {
    super(new SubscriptionStatusVipState());
    this.noAds = options.noAds ?? subscriptionConstant;
    this.subscription = (options.bus ?? eventBus)
      .on(RefreshBalanceEvent)
      .listen(() => void this.getStatus());
    const signIn = options.signIn;
    if (signIn) {
      this.signedInUserId = userIdOf(signIn.state);
      this.stopSignIn = signIn.listen((state) => this.followSignIn(state));
    } else {
      this.stopSignIn = () => undefined;
    }
  }

  async getStatus(): Promise<void> {
    void this.getTerms();
    if (!this.isActive) return;
    const ticket = ++this.latestStatus;
    this.emit(this.state.copyWith(SubscriptionVipStatus.loading));
    let banner: string | undefined;
    try {
      const detail = await this.usecase.getSubscription();
      banner = await this.getSubscriptionBanner();
      const benefits = await this.usecase.getSubscriptionBenefit(detail.tier);
      if (!this.isCurrent(ticket)) return;
      if (isActiveSubscription(detail)) {
        this.emit(
          this.state.copyWith(SubscriptionVipStatus.success, {
            data: detail,
            benefitSubscription: benefits,
            pathBannerSubscription: banner,
          }),
        );
      } else {
        this.emit(
          this.state.copyWith(SubscriptionVipStatus.error, {
            data: detail,
            pathBannerSubscription: banner,
          }),
        );
      }
    } catch {
      if (!this.isCurrent(ticket)) return;
      this.emit(
        this.state.copyWith(SubscriptionVipStatus.error, {
          errorMessage: VIP_ERROR_MESSAGE,
          pathBannerSubscription: banner,
        }),
      );
    }
  }

  /** Never fails: a failed request gives no banner. */
  async getSubscriptionBanner(): Promise<string | undefined> {
    try {
      return await this.usecase.getSubscriptionBanner();
    } catch (error) {
      console.debug('getSubscriptionBanner error', String(error));
      return undefined;
    }
  }

  async getTerms(): Promise<void> {
    const ticket = ++this.latestTerms;
    let terms: string;
    try {
      terms = await this.usecase.getTerms();
    } catch {
      terms = '';
    }
    if (ticket === this.latestTerms) this.terms = terms;
  }

  override async close(): Promise<void> {
    this.isActive = false;
    this.subscription.cancel();
    this.stopSignIn();
    await super.close();
  }

  private isCurrent(ticket: number): boolean {
    return this.isActive && ticket === this.latestStatus;
  }

  /**
   * A sign-out, or a session of another user, ends the VIP status it was read for: the
   * no-ads flag is cleared and reads still under way are dropped, so neither carries over.
   */
  private followSignIn(state: AuthenticationV2State): void {
    if (state instanceof UnauthenticatedV2State) {
      this.signedInUserId = undefined;
      this.resetForNewSession();
    } else if (state instanceof AuthenticatedV2State) {
      const userId = state.user.id;
      if (this.signedInUserId !== undefined && userId !== this.signedInUserId) {
        this.resetForNewSession();
      }
      this.signedInUserId = userId;
    }
  }

  private resetForNewSession(): void {
    this.noAds.clear();
    this.latestStatus += 1;
    // the promotion banner is the same for everyone
    this.emit(
      new SubscriptionStatusVipState({ pathBannerSubscription: this.state.pathBannerSubscription }),
    );
  }
}

function userIdOf(state: AuthenticationV2State): string | undefined {
  return state instanceof AuthenticatedV2State ? state.user.id : undefined;
}
