/** Runs only the last of a burst of actions, once the delay has passed quietly. */
export class Debouncer {
  readonly milliseconds: number;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(milliseconds: number) {
    this.milliseconds = milliseconds;
  }

  /** Settles after the action ran; the promise of a call that a later one replaced never settles. */
  run(action: () => void): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    return new Promise<void>((resolve, reject) => {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        try {
          action();
          resolve();
        } catch (error) {
          reject(error);
        }
      }, this.milliseconds);
    });
  }

  /** Drops the pending action (a closing screen calls this). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
