import type { BackButton } from './back_button';

const DEPTH_KEY = 'navigatorDepth';
const SESSION_KEY = 'navigatorSession';

/**
 * The browser's back button: one history entry per route above the first, all under the
 * same URL. A back press lands one entry lower; the navigator then pops, or refuses and the
 * entry is pushed again. Pops made by the app walk history back to match.
 */
export class LocalBackButton implements BackButton {
  private handler: (() => Promise<boolean>) | null = null;
  private wanted = 0;
  private at = 0;
  // a history.go of our own is on its way; its popstate is not a back press
  private traversing = false;
  private readonly session = Math.random().toString(36).slice(2);

  constructor(private readonly target: Window = window) {}

  listen(handler: () => Promise<boolean>): () => void {
    this.handler = handler;
    // the app always starts at its first route, also after a reload deep in the stack
    this.target.history.replaceState(this.mark(0), '');
    this.at = 0;
    this.traversing = false;
    this.target.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => {
      this.target.removeEventListener('popstate', this.onPopState);
      if (this.handler === handler) this.handler = null;
    };
  }

  setDepth(depth: number): void {
    this.wanted = Math.max(0, depth);
    if (this.handler) this.sync();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const previous = this.at;
    this.at = this.depthOf(event.state);
    if (this.traversing) {
      this.traversing = false;
      this.sync();
      return;
    }
    const handler = this.handler;
    if (this.at < previous && handler) {
      void handler()
        .catch(() => false)
        .then(() => this.sync());
    } else {
      this.sync();
    }
  };

  private sync(): void {
    if (this.traversing) return;
    const { history } = this.target;
    while (this.at < this.wanted) {
      this.at += 1;
      history.pushState(this.mark(this.at), '');
    }
    if (this.at > this.wanted) {
      this.traversing = true;
      history.go(this.wanted - this.at);
    }
  }

  private mark(depth: number): Record<string, unknown> {
    return { [DEPTH_KEY]: depth, [SESSION_KEY]: this.session };
  }

  // entries of an earlier run of the app (before a reload) count as the bottom
  private depthOf(state: unknown): number {
    if (typeof state !== 'object' || state === null) return 0;
    const record = state as Record<string, unknown>;
    const depth = record[DEPTH_KEY];
    if (record[SESSION_KEY] !== this.session || typeof depth !== 'number') return 0;
    return depth;
  }
}
