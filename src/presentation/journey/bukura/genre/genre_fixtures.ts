/*
 * Supplies sample genres, ebooks and category codes, and a repository that answers from
 * replaceable fields instead of a service. A test assigns the fields before the call it wants to
 * affect, then reads the recorded calls to check what was asked and in which order.
 */
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import { BukuraRepositoryStub } from '../../../../data/repositories/bukura_repository_stub';
import type { BukuraEbookListEntity } from '../../../../domain/entities/bukura/bukura_ebook_list_entity';
import type { EbookEntity } from '../../../../domain/entities/bukura/ebook_entity';
import type { GenreEntity } from '../../../../domain/entities/bukura/genre_entity';
import type { QueryParamsEntity } from '../../../../domain/entities/query_params_entity';

/**
 * One code more than the genre screen has labels for, so the cut-off shows. The array is shared
 * between tests and must not be changed in place.
 */
export const CATEGORIES = ['ALL', 'FICTION', 'NON_FICTION', 'POEM'];

/**
 * Codes follow the position: 'Fiksi', 'Sejarah' become G1 and G2. An undefined name gives a genre
 * with a code but no name.
 */
export function genresNamed(...names: (string | undefined)[]): GenreEntity[] {
  return names.map((langId, index) => ({ code: `G${index + 1}`, langId }));
}

/**
 * The index keeps ids distinct when two titles are equal.
 */
export function ebooksTitled(...titles: string[]): EbookEntity[] {
  return titles.map((title, index) => ({ id: `e-${title}-${index}`, title, authorName: 'Ana' }));
}

/**
 * The store's genre, category and list calls for the home and the genre list. Each answer
 * is looked up when the call is made; `calls` records them in order.
 */
export class FakeStoreRepository extends BukuraRepositoryStub {
  /**
   * May return a promise, so that a test can hold the genres back and overlap loads.
   */
  genresOf: (category: string) => DataState<GenreEntity[]> | Promise<DataState<GenreEntity[]>> =
    () => new DataSuccess(genresNamed('Fiksi', 'Sejarah'));
  categories: DataState<string[]> = new DataSuccess(CATEGORIES);
  ebooksOf: (genre: string | undefined) => DataState<BukuraEbookListEntity> = () =>
    new DataSuccess({ ebooks: [] });
  readonly calls: string[] = [];
  readonly listQueries: Record<string, unknown>[] = [];

  override async getGenreByCategory(category: string): Promise<DataState<GenreEntity[]>> {
    // Recorded before answering, so a call that fails or stays pending is counted too.
    this.calls.push(`genres:${category}`);
    return this.genresOf(category);
  }

  override async getCategories(): Promise<DataState<string[]>> {
    this.calls.push('categories');
    return this.categories;
  }

  override async getEbooksByGenre(
    params: QueryParamsEntity,
  ): Promise<DataState<BukuraEbookListEntity>> {
    this.calls.push(`ebooks:${params.genre ?? ''}`);
    // One entry for each ebook call, holding the whole query where `calls` holds just the genre.
    this.listQueries.push(params.toMap() ?? {});
    return this.ebooksOf(params.genre);
  }
}
