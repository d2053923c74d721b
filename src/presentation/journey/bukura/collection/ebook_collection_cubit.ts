import { failureMessage } from '../../../../common/result/failure_message';
import { Cubit } from '../../../../common/state/cubit';
import { QueryParamsEntity } from '../../../../domain/entities/query_params_entity';
import type { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import {
  EbookCollectionErrorState,
  EbookCollectionInitialState,
  EbookCollectionLoadedState,
  EbookCollectionLoadingState,
  type EbookCollectionState,
} from './ebook_collection_state';

/** The app-wide collection list (made once, in bukura_holders). */
export class EbookCollectionCubit extends Cubit<EbookCollectionState> {
  // the tab's reload and a category choice may overlap: the list shown is the one asked last
  private latestLoad = 0;

  constructor(readonly repository: BukuraRepository) {
    super(new EbookCollectionInitialState());
  }

  /** "ALL", "PURCHASED" or "BOOKMARKED". */
  async getCollections({ category = 'ALL' }: { category?: string } = {}): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(new EbookCollectionLoadingState());
    const result = await this.repository.getCollections(new QueryParamsEntity({ category }));
    if (load !== this.latestLoad) return;
    if (result.kind === 'failed') {
      this.emit(new EbookCollectionErrorState(failureMessage(result)));
      return;
    }
    this.emit(new EbookCollectionLoadedState(result.data));
  }
}
