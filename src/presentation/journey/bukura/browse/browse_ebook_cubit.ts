import type { DataFailed } from '../../../../common/result/data_state';
import { Cubit } from '../../../../common/state/cubit';
import { QueryParamsEntity } from '../../../../domain/entities/query_params_entity';
import type { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { BrowseEbookState, BrowseEbookStatus } from './browse_ebook_state';

const ALL_GENRES = 'ALL';
const FALLBACK_MESSAGE = 'Something went wrong';

/** The list calls answer with their own `message` beside the error record, whatever the status. */
function listFailureMessage(failure: DataFailed<unknown>): string {
  const body = failure.error.response?.data as { message?: unknown } | null | undefined;
  return typeof body?.message === 'string' ? body.message : FALLBACK_MESSAGE;
}

/** The ebooks of one genre ("ALL" for every genre), page by page by the service's cursor. */
export class BrowseEbookCubit extends Cubit<BrowseEbookState> {
  // a slow page must not land on a newer search: only the latest request's answer applies
  private latestRequest = 0;

  constructor(private readonly repository: BukuraRepository) {
    super(new BrowseEbookState());
  }

  /** A new first page; an absent keyword is not sent, an empty one is. */
  async getEbookByGenre(genre: string, keyword?: string): Promise<void> {
    const request = ++this.latestRequest;
    this.emit(this.state.copyWith({ status: BrowseEbookStatus.loading }));
    const result = await this.repository.getEbooksByGenre(
      new QueryParamsEntity({ genre: genreQuery(genre), keyword }),
    );
    if (request !== this.latestRequest) return;
    if (result.kind === 'failed') {
      this.fail(result);
      return;
    }
    this.emit(
      // a fresh search starts without the old cursor, also when its page brings none
      new BrowseEbookState(BrowseEbookStatus.success, result.data.ebooks, result.data.lastId),
    );
  }

  /** The next page after the state's cursor, appended. */
  async loadMoreEbookByGenre(genre: string, keyword?: string): Promise<void> {
    const request = ++this.latestRequest;
    this.emit(this.state.copyWith({ status: BrowseEbookStatus.loadMore }));
    const result = await this.repository.getEbooksByGenre(
      new QueryParamsEntity({ genre: genreQuery(genre), keyword, lastId: this.state.lastId }),
    );
    if (request !== this.latestRequest) return;
    if (result.kind === 'failed') {
      this.fail(result);
      return;
    }
    const { ebooks, lastId } = result.data;
    if (ebooks.length === 0) {
      this.emit(this.state.copyWith({ status: BrowseEbookStatus.noMoreData }));
      return;
    }
    this.emit(
      this.state.copyWith({
        status: BrowseEbookStatus.success,
        listEbook: [...this.state.listEbook, ...ebooks],
        lastId,
      }),
    );
  }

  private fail(failure: DataFailed<unknown>): void {
    this.emit(
      this.state.copyWith({
        status: BrowseEbookStatus.error,
        errorMessage: listFailureMessage(failure),
      }),
    );
  }
}

function genreQuery(genre: string): string | undefined {
  return genre === ALL_GENRES ? undefined : genre;
}
