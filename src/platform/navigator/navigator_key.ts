import type { NavigatorState } from './navigator_state';

/** A handle on a navigator for code outside its views (start-up, push handling, dialogs). */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  /** The mounted navigator, or null before it mounts and after it unmounts. */
  get currentState(): NavigatorState | null {
    return this.state;
  }

  attach(state: NavigatorState): void {
    this.state = state;
  }

  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}
