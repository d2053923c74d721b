/**
 * The package page's accepted referral code, shared by all its sheets: absent when the page
 * opens, set by an accepted check, cleared by a failed one.
 */
export class ReferralCodeHolder {
  private current: string | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  get value(): string | undefined {
    return this.current;
  }

  set(next: string | undefined): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): string | undefined => this.current;
}
