import { Choice } from '../../model/choice/choice';
import { Filter } from '../../model/filter/filter';

/** "Semua" has no code, so a search with it chosen sends no price. */
export const filterPrice: readonly Choice[] = Object.freeze([
  new Choice({ langId: 'Semua', isActive: true }),
  new Choice({ code: 'true', langId: 'Berbayar' }),
  new Choice({ code: 'false', langId: 'Gratis' }),
]);

export const filterStatus: readonly Choice[] = Object.freeze([
  new Choice({ langId: 'Semua', isActive: true }),
  new Choice({ code: 'ON_PROGRESS', langId: 'Ongoing' }),
  new Choice({ code: 'FINISHED', langId: 'Tamat' }),
]);

// The service knows "FANTASY " with its trailing blank; it is sent as it stands.
const genreTable: readonly (readonly [code: string, label: string])[] = [
  ['ACTION', 'Action'],
  ['ADULT', 'Adult'],
  ['COMEDY', 'Comedy'],
  ['CRIMINAL', 'Criminal'],
  ['DRAMA', 'Drama'],
  ['FANTASY ', 'Fantasy'],
  ['FICTION', 'Fiction'],
  ['FIGHTING', 'Fighting'],
  ['HISTORY', 'History'],
  ['HOROR', 'Horor'],
  ['SLICE_OF_LIFE', 'Slice of Life'],
  ['MAGIC', 'Magic'],
  ['MYSTERY', 'Mystery'],
  ['PSYCHIC', 'Psychic'],
  ['ROMANCE', 'Romance'],
  ['SCHOOL', 'School'],
  ['TRAGEDY', 'Tragedy'],
  ['TRAVEL', 'Travel'],
  ['NONFIC', 'Non Fiction'],
  ['FANFIC', 'Fan Fiction'],
  ['SCI-FI', 'Sci-fi'],
  ['FAMILY', 'Family'],
  ['PSYCHOLOGY', 'Psychology'],
  ['SPORTS', 'Sports'],
  ['PARENTING', 'Parenting'],
  ['INSPIRING', 'Inspiring'],
];

/** The genres offered when the service's list cannot be had; none chosen. */
export const filteGenres: readonly Choice[] = Object.freeze(
  genreTable.map(([code, langId]) => new Choice({ code, langId, isActive: false })),
);

/**
 * A fresh default filter. Its lists are new arrays on every call, so a sheet that marks its
 * chips in place never reaches the tables above.
 */
export function defaultFilter(): Filter {
  return new Filter({
    genres: [...filteGenres],
    status: [...filterStatus],
    price: [...filterPrice],
  });
}

/** The explore tabs, in their order; "ALL" asks across every category. */
export const filterExplore: readonly Choice[] = Object.freeze([
  new Choice({ code: 'ALL', langId: 'Semua' }),
  new Choice({ code: 'CHAT_STORIES', langId: 'Chat stories' }),
  new Choice({ code: 'NOVEL', langId: 'Novel' }),
  new Choice({ code: 'SHORT_STORY', langId: 'Cerpen' }),
  new Choice({ code: 'POEM', langId: 'Puisi' }),
]);
