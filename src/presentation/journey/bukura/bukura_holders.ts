import { BukuraRepository } from '../../../domain/repositories/bukura_repository';
import { locator } from '../../../locator/locator';
import { EbookCollectionCubit } from './collection/ebook_collection_cubit';
import { GenreCubit } from './genre/genre_cubit';

// The ebook store's app-wide holders: made on first use and kept for the life of the app,
// like the app root's, but with the store's code rather than the first screen's. No screen
// closes them.
let genre: GenreCubit | undefined;
let ebookCollection: EbookCollectionCubit | undefined;

export function genreCubit(): GenreCubit {
  genre ??= new GenreCubit(locator.get(BukuraRepository));
  return genre;
}

export function ebookCollectionCubit(): EbookCollectionCubit {
  ebookCollection ??= new EbookCollectionCubit(locator.get(BukuraRepository));
  return ebookCollection;
}
