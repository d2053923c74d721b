import type { Choice } from '../../../common/model/choice/choice';
import type { Filter } from '../../../common/model/filter/filter';
import type { Search } from '../../../common/model/search/search';
import { SearchType } from '../../../common/model/search/search_type';
import { Cubit } from '../../../common/state/cubit';
import { Debouncer } from '../../../common/util/debouncer';
import type { BaseSearchRepository } from '../../repository/search/base_search_repository';
import {
  type AnyBaseState,
  EmptyState,
  ErrorState,
  InitializedState,
  LoadingState,
  SuccessState,
} from '../base_state_cubit';
import { failureText, resultOf } from '../holder_result';

export interface SearchActionOptions {
  /** A work category code such as "NOVEL". */
  readonly category?: string;
  readonly filter?: Filter;
  readonly isLoadMore?: boolean;
  readonly limit?: number;
}

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';
const isFilled = (text: string | undefined): text is string => text !== undefined && text !== '';

function lastActiveCode(choices: readonly Choice[] | undefined): string | undefined {
  let code: string | undefined;
  for (const choice of choices ?? []) {
    if (choice.isActive === true && choice.code !== undefined) code = choice.code;
  }
  return code;
}

/** The entries a work search adds for its filter; entries without a value are left out. */
function workQuery(
  base: Record<string, unknown>,
  keyword: string | undefined,
  filter: Filter | undefined,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    ...base,
    genre: filter?.genres
      ?.filter((choice) => choice.isActive === true && choice.code !== undefined)
      .map((choice) => choice.code),
    progress: lastActiveCode(filter?.status),
    isMonetized: lastActiveCode(filter?.price),
  };
  if (isFilled(keyword)) delete query.postOrderOption;
  for (const key of Object.keys(query)) {
    if (query[key] === undefined || query[key] === null) delete query[key];
  }
  return query;
}

/**
 * The one search engine: builds the query, pages, and merges a further page into the current
 * result. Calls are debounced; a request already sent is never cancelled, but only the answer
 * of the newest search is applied.
 */
export class SearchActionCubit extends Cubit<AnyBaseState<Search>> {
  private readonly debouncer = new Debouncer(250);
  /** Counts the searches started; an answer of an older one is dropped. */
  private generation = 0;
  /** The search whose answer is awaited, if any. */
  private pending: number | undefined;

  constructor(private readonly repository: BaseSearchRepository) {
    super(new InitializedState());
  }

  /** Settles once the debounced search has started; a call replaced within 250 ms never settles. */
  search(
    keyword: string | undefined,
    type: SearchType,
    options: SearchActionOptions = {},
  ): Promise<void> {
    return this.debouncer.run(() => {
      void this.run(keyword, type, options);
    });
  }

  override async close(): Promise<void> {
    this.debouncer.cancel();
    await super.close();
  }

  private async run(
    keyword: string | undefined,
    type: SearchType,
    { category, filter, isLoadMore = false, limit = 20 }: SearchActionOptions,
  ): Promise<void> {
    const current = this.state.data;
    const testKeyword = keyword ?? current?.keyword;
    if (type === SearchType.user && isBlank(testKeyword)) {
      this.generation += 1;
      this.pending = undefined;
      this.emit(new EmptyState({ data: current }));
      return;
    }
    if (isLoadMore) {
      // nothing to continue (first load or after an error), or a page is on its way already:
      // asking again would fetch a page twice or show a later page alone
      if (!current || this.pending !== undefined) return;
      if (current.page === current.totalPage || current.isMax) return;
    }
    const generation = ++this.generation;
    this.pending = generation;
    this.emit(new LoadingState({ data: current }));

    const page = isLoadMore ? (current?.page ?? 1) + 1 : 1;
    const base: Record<string, unknown> = { page, limit, postOrderOption: 'RANDOM', category };
    if (isFilled(testKeyword)) base.keyword = keyword;
    const usedFilter = filter ?? current?.filter;

    let query: Record<string, unknown>;
    try {
      query = type === SearchType.post ? workQuery(base, keyword, usedFilter) : base;
    } catch (error) {
      this.pending = undefined;
      this.emit(new ErrorState({ message: failureText(error) }));
      return;
    }

    const isNewest = () => generation === this.generation;
    try {
      const answer = resultOf(
        isFilled(keyword) && type === SearchType.post
          ? await this.repository.search(query)
          : await this.repository.searchWithSort(query, type),
      );
      if (!isNewest()) return;
      this.pending = undefined;
      const result = answer.copyWith({
        filter: usedFilter,
        isMax: isLoadMore ? answer.isMax : false,
        keyword,
        users: isLoadMore ? [...(current?.users ?? []), ...answer.users] : answer.users,
        post: isLoadMore ? [...(current?.post ?? []), ...answer.post] : answer.post,
      });
      this.emit(new SuccessState({ data: result, timestamp: new Date() }));
    } catch (error) {
      if (!isNewest()) return;
      this.pending = undefined;
      this.emit(new ErrorState({ message: failureText(error) }));
    }
  }
}
