/*
 * Counts down from 120 seconds in one-second states and ends in an expired state. A ticker emits
 * the remaining seconds while a separate timeout decides the end; both are started together and
 * cleared together.
 */
import { Cubit } from '../../../../../common/state/cubit';
import { OtpExpiredState, OtpRunningState, OtpStopState, type OtpState } from './otp_state';

export const otpCountdownSeconds = 120;

/** The 120-second wait before a new code may be asked for. */
export class OtpTimerCubit extends Cubit<OtpState> {
  private ticker: ReturnType<typeof setInterval> | undefined;
  private expiry: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(new OtpStopState());
  }

  startTimer(): void {
    // A start during a run is ignored, since a second pair of timers would overwrite the handles
    // of the first and leave it ticking.
    if (this.state instanceof OtpRunningState) return;
    this.emit(new OtpRunningState(otpCountdownSeconds));
    let left = otpCountdownSeconds;
    this.ticker = setInterval(() => {
      left -= 1;
      this.emit(new OtpRunningState(left));
    }, 1000);
    // The end hangs on this timeout and not on "left" reaching 0. The ticker is cleared first, so
    // no running state can follow the expired one.
    this.expiry = setTimeout(() => {
      this.stopTimers();
      this.emit(new OtpExpiredState());
    }, otpCountdownSeconds * 1000);
  }

  resetState(): void {
    // a stopped countdown must not tick back into the running state
    this.stopTimers();
    this.emit(new OtpStopState());
  }

  override async close(): Promise<void> {
    // Timers go before the base class closes, so that no tick tries to emit on a closed cubit.
    this.stopTimers();
    await super.close();
  }

  /**
   * Harmless when nothing is running, as clearing an undefined handle does nothing.
   */
  private stopTimers(): void {
    clearInterval(this.ticker);
    clearTimeout(this.expiry);
    this.ticker = undefined;
    this.expiry = undefined;
  }
}
