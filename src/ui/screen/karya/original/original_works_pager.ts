import { BookQueryParams } from '../../../../common/model/book/book_query_params';
import type { BookResponse } from '../../../../common/model/book/book_response';
import { resultOf } from '../../../../core/bloc/holder_result';
import type { BasePostRepository } from '../../../../core/repository/post/base_post_repository';
import { appendDistinctWorks } from '../../../../presentation/journey/homepage/home/sections/work_pager';

export const ORIGINAL_PAGE_SIZE = 12;

export interface OriginalWorksSnapshot {
  readonly works: readonly BookResponse[];
  readonly status: 'idle' | 'loading' | 'loaded' | 'error';
  readonly keyword: string;
}

/**
 * The monetized works, 12 a page, optionally narrowed by a keyword. One page loads at a
 * time; a new keyword drops whatever an older one still has in flight.
 */
export class OriginalWorksPager {
  private snapshot: OriginalWorksSnapshot = { works: [], status: 'idle', keyword: '' };
  private readonly listeners = new Set<() => void>();
  private run = 0;
  private page = 1;
  private hasMore = true;

  constructor(private readonly repository: BasePostRepository) {}

  /** Empties the list and loads page 1 of `keyword`. */
  search(keyword: string): void {
    this.run += 1;
    this.page = 1;
    this.hasMore = true;
    this.set({ works: [], status: 'loading', keyword: keyword.trim() });
    void this.load();
  }

  /** The end of the list was reached. */
  loadNext(): void {
    if (!this.hasMore) return;
    // one page at a time; after a failed further page the next reach of the end asks again
    const { status } = this.snapshot;
    if (status !== 'loaded' && !(status === 'error' && this.page > 1)) return;
    this.set({ ...this.snapshot, status: 'loading' });
    void this.load();
  }

  /** No answer that is still out reaches the view after this. */
  stop(): void {
    this.run += 1;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OriginalWorksSnapshot => this.snapshot;

  private async load(): Promise<void> {
    const run = this.run;
    const { keyword } = this.snapshot;
    const query = new BookQueryParams({
      limit: ORIGINAL_PAGE_SIZE,
      page: this.page,
      keyword: keyword === '' ? undefined : keyword,
    });
    let batch: BookResponse[] | null = null;
    try {
      batch = resultOf(await this.repository.getPopularBooks(query));
    } catch {
      batch = null;
    }
    if (run !== this.run) return;
    if (batch === null) {
      this.set({ ...this.snapshot, status: 'error' });
      return;
    }
    this.page += 1;
    this.hasMore = batch.length >= ORIGINAL_PAGE_SIZE;
    this.set({
      ...this.snapshot,
      works: appendDistinctWorks(this.snapshot.works, batch),
      status: 'loaded',
    });
  }

  private set(next: OriginalWorksSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
