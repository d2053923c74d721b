import type { BookResponse } from '../../../../../common/model/book/book_response';
import type { Cubit } from '../../../../../common/state/cubit';
import { type AnyBaseState, LoadedState } from '../../../../../core/bloc/base_state_cubit';

/** Works asked for per page; an answer this long means more may follow. */
export const WORKS_PAGE_SIZE = 30;

export type WorkPagerStatus = 'loading' | 'loaded' | 'error';

export interface WorkPagerSnapshot<Q> {
  readonly works: readonly BookResponse[];
  readonly status: WorkPagerStatus;
  readonly query: Q;
}

type WorkListCubit = Cubit<AnyBaseState<BookResponse[]>>;

/** `additions` after `works`, leaving out every work whose id is already there. */
export function appendDistinctWorks(
  works: readonly BookResponse[],
  additions: readonly BookResponse[],
): BookResponse[] {
  const seen = new Set(works.map((work) => work.id).filter((id) => id !== undefined));
  const merged = [...works];
  for (const work of additions) {
    // a work without an id cannot be told apart from another, so it is kept
    if (work.id !== undefined) {
      if (seen.has(work.id)) continue;
      seen.add(work.id);
    }
    merged.push(work);
  }
  return merged;
}

/**
 * The works of a page that loads more at the end of its grid. It owns the page's holder from
 * `start` to the returned stop. One page is asked for at a time; an answer that belongs to an
 * earlier start (another period) is dropped. The page number and the more-pages mark follow
 * the length of the raw answer, so works dropped as repeats do not end the paging.
 */
export class WorkPager<C extends WorkListCubit, Q> {
  private cubit: C | null = null;
  private snapshot: WorkPagerSnapshot<Q>;
  private readonly listeners = new Set<() => void>();
  private run = 0;
  private page = 1;
  private hasMore = true;
  private inFlight = false;

  constructor(
    private readonly create: () => C,
    private readonly fetchPage: (cubit: C, page: number, query: Q) => Promise<void>,
    query: Q,
  ) {
    this.snapshot = { works: [], status: 'loading', query };
  }

  start(): () => void {
    const cubit = this.create();
    this.cubit = cubit;
    this.restart(this.snapshot.query);
    return () => {
      this.run += 1;
      this.inFlight = false;
      if (this.cubit === cubit) this.cubit = null;
      void cubit.close();
    };
  }

  /** Empties the works and loads the first page of `query`, even while another page loads. */
  restart(query: Q): void {
    this.run += 1;
    this.page = 1;
    this.hasMore = true;
    this.set({ works: [], status: 'loading', query });
    this.load();
  }

  /** The end of the grid was reached. */
  loadNext(): void {
    if (this.inFlight || !this.hasMore || this.snapshot.status !== 'loaded') return;
    this.load();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): WorkPagerSnapshot<Q> => this.snapshot;

  private load(): void {
    const cubit = this.cubit;
    if (!cubit) return;
    const run = this.run;
    const { query } = this.snapshot;
    this.inFlight = true;
    const settle = () => {
      if (run !== this.run) return;
      this.inFlight = false;
      this.takeIn(cubit.state);
    };
    // the holder has emitted its outcome by the time its fetch settles
    void this.fetchPage(cubit, this.page, query).then(settle, settle);
  }

  private takeIn(state: AnyBaseState<BookResponse[]>): void {
    if (!(state instanceof LoadedState)) {
      // the page number and the mark stay, so nothing is skipped
      this.set({ ...this.snapshot, status: 'error' });
      return;
    }
    const batch = state.data ?? [];
    this.page += 1;
    this.hasMore = batch.length >= WORKS_PAGE_SIZE;
    this.set({
      ...this.snapshot,
      works: appendDistinctWorks(this.snapshot.works, batch),
      status: 'loaded',
    });
  }

  private set(next: WorkPagerSnapshot<Q>): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
