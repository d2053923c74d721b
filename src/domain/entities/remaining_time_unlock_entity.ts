/** Seconds until the next free chapter unlock with a rewarded video. */
export class RemainingTimeUnlockEntity {
  constructor(readonly remainingTime: number) {}

  get props(): readonly unknown[] {
    return [this.remainingTime];
  }
}
