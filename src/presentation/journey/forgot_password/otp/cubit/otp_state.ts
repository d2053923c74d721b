/** The countdown of the code screen. */
export abstract class OtpState {
  abstract get props(): readonly unknown[];
}

export class OtpStopState extends OtpState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OtpRunningState extends OtpState {
  /** Whole seconds left. */
  constructor(readonly timeLeft: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.timeLeft];
  }
}

export class OtpExpiredState extends OtpState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Minutes and seconds, each in two digits: 02:00, 01:59 ... 00:00. */
export function formatTimeLeft(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}
