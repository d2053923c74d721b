import { Cubit } from '../../../../common/state/cubit';
import type { EbookEntity } from '../../../../domain/entities/bukura/ebook_entity';
import type { EbookGroupEntity } from '../../../../domain/entities/bukura/ebook_group_entity';
import { QueryParamsEntity } from '../../../../domain/entities/query_params_entity';
import type { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import {
  BukuraSectionErrorState,
  BukuraSectionInitial,
  BukuraSectionLoadingState,
  BukuraSectionSuccessState,
  type BukuraSectionState,
} from './bukura_section_state';

const SECTION_SIZE = 6;

/** The store home's genre sections. */
export class BukuraSectionCubit extends Cubit<BukuraSectionState> {
  constructor(private readonly repository: BukuraRepository) {
    super(new BukuraSectionInitial());
  }

  async getEbookGroupByGenre(groups: readonly EbookGroupEntity[]): Promise<void> {
    this.emit(new BukuraSectionLoadingState());
    const loaded: EbookGroupEntity[] = [];
    // one request at a time, in the sections' order
    for (const group of groups) {
      const ebooks = await this.ebooksOf(group.genreCode);
      if (!ebooks) this.emit(new BukuraSectionErrorState());
      loaded.push({ ...group, ebooks: ebooks ?? [] });
    }
    this.emit(new BukuraSectionSuccessState(loaded));
  }

  // null for a failed section; a throw (the store's code not loading) counts as one too,
  // so the home never stays on its placeholders
  private async ebooksOf(genre: string): Promise<readonly EbookEntity[] | null> {
    try {
      const result = await this.repository.getEbooksByGenre(
        new QueryParamsEntity({ limit: SECTION_SIZE, genre }),
      );
      return result.kind === 'success' ? result.data.ebooks : null;
    } catch {
      return null;
    }
  }
}
