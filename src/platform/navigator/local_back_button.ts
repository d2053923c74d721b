import type { BackButton } from './back_button';

const DEPTH_KEY = 'navigatorDepth';
const SESSION_KEY = 'navigatorSession';

interface Mark {
  readonly depth: number;
  readonly session: string;
}

function readMark(state: unknown): Mark | null {
  if (typeof state !== 'object' || state === null) return null;
  const record = state as Record<string, unknown>;
  const depth = record[DEPTH_KEY];
  const session = record[SESSION_KEY];
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return null;
  if (typeof session !== 'string') return null;
  return { depth, session };
}

/**
 * The browser's back button: one history entry per route above the first, all under the
 * same URL. A back press lands one entry lower; the navigator then pops, or refuses and the
 * entry is pushed again. Pops made by the app walk history back to match.
 */
export class LocalBackButton implements BackButton {
  private handler: (() => Promise<boolean>) | null = null;
  private wanted = 0;
  private at = 0;
  // a history.go of our own is on its way (to `landing`); its popstate is not a back press
  private traversing = false;
  private landing = 0;
  private session = Math.random().toString(36).slice(2);

  constructor(private readonly target: Window = window) {}

  listen(handler: () => Promise<boolean>): () => void {
    this.handler = handler;
    this.target.addEventListener('popstate', this.onPopState);
    const here = this.markHere();
    if (this.traversing && here?.session === this.session && here.depth === this.landing) {
      // our walk landed while nobody listened
      this.traversing = false;
      this.at = this.landing;
    }
    // a walk still on its way (a listener that stopped and came back) is left to finish
    if (!this.traversing) this.takeOverHistory();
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

  /**
   * A reload (or a return to the page) deep in the stack finds the entries of the earlier
   * run below it. The app starts again at its first route, so those entries are taken over
   * and walked back to their bottom: otherwise each back press would land on an old entry
   * and do nothing, and leaving the app would take as many presses as the old depth.
   */
  private takeOverHistory(): void {
    const found = this.markHere();
    if (found) {
      this.session = found.session;
      this.at = Math.min(found.depth, this.target.history.length - 1);
    } else {
      this.at = 0;
      this.target.history.replaceState(this.mark(0), '');
    }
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
      this.landing = this.wanted;
      history.go(this.wanted - this.at);
    }
  }

  private markHere(): Mark | null {
    return readMark(this.target.history.state);
  }

  private mark(depth: number): Record<string, unknown> {
    return { [DEPTH_KEY]: depth, [SESSION_KEY]: this.session };
  }

  // entries that are not of this stack (another page's, say) count as the bottom
  private depthOf(state: unknown): number {
    const found = readMark(state);
    return found && found.session === this.session ? found.depth : 0;
  }
}
