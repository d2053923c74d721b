import { Cubit } from '../../../common/state/cubit';
import { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import type { PaymentRepository } from '../../../domain/repositories/payment_repository';

export const GatewayCreditStatus = {
  /** Waiting for the top-up history to show the payment. */
  confirming: 'confirming',
  confirmed: 'confirmed',
  /** Not shown in time (or no reference to look for): the history tab is offered. */
  unconfirmed: 'unconfirmed',
} as const;
export type GatewayCreditStatus = (typeof GatewayCreditStatus)[keyof typeof GatewayCreditStatus];

/** The longest the success page waits for the service to confirm the credit. */
export const CONFIRM_DEADLINE_MS = 60_000;
export const CONFIRM_INTERVAL_MS = 3_000;

export interface CreditClock {
  /** Runs `action` after `ms`; returns the cancel function. */
  schedule(action: () => void, ms: number): () => void;
}

export const browserClock: CreditClock = {
  schedule: (action, ms) => {
    const timer = setTimeout(action, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * Confirms a gateway payment with the service: the gateway's success address alone proves
 * nothing, so the page waits until the top-up history holds a row with the checkout's
 * reference, asking again every few seconds, for at most a minute.
 */
export class GatewayCreditCubit extends Cubit<GatewayCreditStatus> {
  private cancelPoll: (() => void) | null = null;
  private cancelDeadline: (() => void) | null = null;

  constructor(
    private readonly repository: PaymentRepository,
    private readonly paymentReference: string | null,
    private readonly clock: CreditClock = browserClock,
  ) {
    super(GatewayCreditStatus.confirming);
  }

  private get waiting(): boolean {
    return !this.isClosed && this.state === GatewayCreditStatus.confirming;
  }

  start(): void {
    if (this.paymentReference === null || this.paymentReference === '') {
      this.emit(GatewayCreditStatus.unconfirmed);
      return;
    }
    // its own timer: a look that hangs does not hold the page past the minute
    this.cancelDeadline = this.clock.schedule(
      () => this.finish(GatewayCreditStatus.unconfirmed),
      CONFIRM_DEADLINE_MS,
    );
    void this.check();
  }

  private async check(): Promise<void> {
    this.cancelPoll = null;
    let credited = false;
    try {
      const rows = await this.repository.getTopUpHistory(
        new QueryParamsEntity({ page: 1, limit: 100 }),
      );
      credited = rows.some((row) => row.referenceId === this.paymentReference);
    } catch {
      // a failed look is asked again like an answer without the row
    }
    if (!this.waiting) return;
    if (credited) {
      this.finish(GatewayCreditStatus.confirmed);
      return;
    }
    this.cancelPoll = this.clock.schedule(() => void this.check(), CONFIRM_INTERVAL_MS);
  }

  private finish(status: GatewayCreditStatus): void {
    if (!this.waiting) return;
    this.stopTimers();
    this.emit(status);
  }

  private stopTimers(): void {
    this.cancelPoll?.();
    this.cancelDeadline?.();
    this.cancelPoll = null;
    this.cancelDeadline = null;
  }

  override async close(): Promise<void> {
    this.stopTimers();
    await super.close();
  }
}
