import type { EventBus, EventSubscription } from '../../../common/event_bus/event_bus';
import { eventBus } from '../../../common/event_bus/event_bus_singleton';
import { Cubit } from '../../../common/state/cubit';
import type { BalanceUsecase } from '../../../domain/usecases/balance_usecase';
import { RefreshBalanceEvent } from '../../event_bus/balance_event';
import { BalanceState, BalanceStatus } from './balance_state';

export const BALANCE_ERROR_MESSAGE = 'Something went wrong';

/** The app-wide coin balance of the signed-in user; any part of the app may ask it to reload. */
export class BalanceCubit extends Cubit<BalanceState> {
  private isActive = true;
  private readonly subscription: EventSubscription;
  // Overlapping reads: only the answer of the newest one is applied.
  private latestRead = 0;
  private latestPromise: Promise<void> = Promise.resolve();

  constructor(
    private readonly balanceUsecase: BalanceUsecase,
    bus: EventBus = eventBus,
  ) {
    super(new BalanceState());
    this.subscription = bus.on(RefreshBalanceEvent).listen(() => void this.getBalance());
  }

  /**
   * Never rejects. A read overtaken by a newer one applies nothing and settles once the
   * newest has, so whoever awaits it sees the newest answer in the state.
   */
  getBalance(): Promise<void> {
    if (!this.isActive) return Promise.resolve();
    const read = this.read(++this.latestRead);
    this.latestPromise = read;
    return read;
  }

  override async close(): Promise<void> {
    this.isActive = false;
    this.subscription.cancel();
    await super.close();
  }

  private async read(ticket: number): Promise<void> {
    this.emit(this.state.copyWith(BalanceStatus.loading));
    let balance: number | undefined;
    try {
      balance = await this.balanceUsecase.getBalance();
    } catch {
      balance = undefined;
    }
    if (!this.isActive) return;
    if (ticket !== this.latestRead) {
      await this.latestPromise;
      return;
    }
    this.emit(
      balance === undefined
        ? this.state.copyWith(BalanceStatus.error, { errorMessage: BALANCE_ERROR_MESSAGE })
        : this.state.copyWith(BalanceStatus.success, { balance }),
    );
  }
}
