// Lookup tables of works: categories, genres, age ratings and copyright kinds.

export interface SeedCategory {
  /**
   * Tells the entries apart; the names cannot be relied on for that, because they are display text
   * and may change with the wording.
   */
  code: string;
  /**
   * The Indonesian name, not an identifier: 'Cerpen' stands beside the English 'Short Story'.
   */
  langId: string;
  langEn: string;
}

/**
 * The five codes are all different and must stay so if one is added.
 */
export const SEED_CATEGORIES: SeedCategory[] = [
  { code: 'NOVEL', langId: 'Novel', langEn: 'Novel' },
  { code: 'SHORT_STORY', langId: 'Cerpen', langEn: 'Short Story' },
  { code: 'POEM', langId: 'Puisi', langEn: 'Poem' },
  { code: 'CHAT_STORIES', langId: 'Cerita Chat', langEn: 'Chat Stories' },
  { code: 'NON_FICTION', langId: 'Non Fiksi', langEn: 'Non Fiction' },
];

/**
 * Has the same three fields as SeedCategory, so TypeScript accepts one where the other is
 * expected; the compiler will not notice a genre passed as a category.
 */
export interface SeedGenre {
  /**
   * Copy the string exactly and do not derive it from a name: 'Non Fiction' is 'NONFIC' here but
   * 'NON_FICTION' among the categories, and trimming 'FANTASY ' would give a code that no longer
   * compares equal.
   */
  code: string;
  langId: string;
  /**
   * Both names are required, so a genre without a separate translation repeats the text, as 'Slice
   * of Life' does.
   */
  langEn: string;
}

// The codes are the service's own, "FANTASY " with its trailing blank included.
export const SEED_GENRES: SeedGenre[] = [
  { code: 'ACTION', langId: 'Aksi', langEn: 'Action' },
  { code: 'ADULT', langId: 'Dewasa', langEn: 'Adult' },
  { code: 'COMEDY', langId: 'Komedi', langEn: 'Comedy' },
  { code: 'CRIMINAL', langId: 'Kriminal', langEn: 'Criminal' },
  { code: 'DRAMA', langId: 'Drama', langEn: 'Drama' },
  { code: 'FANTASY ', langId: 'Fantasi', langEn: 'Fantasy' },
  { code: 'FICTION', langId: 'Fiksi', langEn: 'Fiction' },
  { code: 'FIGHTING', langId: 'Laga', langEn: 'Fighting' },
  { code: 'HISTORY', langId: 'Sejarah', langEn: 'History' },
  { code: 'HOROR', langId: 'Horor', langEn: 'Horor' },
  { code: 'SLICE_OF_LIFE', langId: 'Slice of Life', langEn: 'Slice of Life' },
  { code: 'MAGIC', langId: 'Sihir', langEn: 'Magic' },
  { code: 'MYSTERY', langId: 'Misteri', langEn: 'Mystery' },
  { code: 'PSYCHIC', langId: 'Psikis', langEn: 'Psychic' },
  { code: 'ROMANCE', langId: 'Romansa', langEn: 'Romance' },
  { code: 'SCHOOL', langId: 'Sekolah', langEn: 'School' },
  { code: 'TRAGEDY', langId: 'Tragedi', langEn: 'Tragedy' },
  { code: 'TRAVEL', langId: 'Perjalanan', langEn: 'Travel' },
  { code: 'NONFIC', langId: 'Non Fiksi', langEn: 'Non Fiction' },
  { code: 'FANFIC', langId: 'Fiksi Penggemar', langEn: 'Fan Fiction' },
  { code: 'SCI-FI', langId: 'Fiksi Ilmiah', langEn: 'Sci-fi' },
  { code: 'FAMILY', langId: 'Keluarga', langEn: 'Family' },
  { code: 'PSYCHOLOGY', langId: 'Psikologi', langEn: 'Psychology' },
  { code: 'SPORTS', langId: 'Olahraga', langEn: 'Sports' },
  { code: 'PARENTING', langId: 'Pengasuhan', langEn: 'Parenting' },
  { code: 'INSPIRING', langId: 'Inspiratif', langEn: 'Inspiring' },
];

/**
 * The entries have no declared type, so their codes are inferred as plain strings and a mistyped
 * code is not caught by the compiler. They run from all ages up to 21+.
 */
export const SEED_AGE_RESTRICTIONS = [
  { code: 'AGE_SU', langId: 'Semua Usia', langEn: 'All Age' },
  { code: 'UNDER_13', langId: 'Under 13', langEn: 'Under 13' },
  { code: 'UNDER_18', langId: 'Under 18', langEn: 'Under 18' },
  { code: 'AGE_18', langId: '18+', langEn: '18+' },
  { code: 'AGE_21', langId: '21+', langEn: '21+' },
];

/**
 * Unlike the other tables, each entry also has a description in both languages. The two names are
 * the same text in every entry, so the language difference lies in descriptionId and descriptionEn
 * alone.
 */
export const SEED_COPYRIGHTS = [
  {
    code: 'COPYRIGHT_TRADITIONAL',
    langId: 'Traditional copyright',
    langEn: 'Traditional copyright',
    descriptionId: 'Seluruh hak cipta dilindungi. Karya tidak boleh disalin tanpa izin penulis.',
    descriptionEn: 'All rights reserved. The work may not be copied without the author’s consent.',
  },
  {
    code: 'DOMAIN_PUBLIC',
    langId: 'Domain Public',
    langEn: 'Domain Public',
    descriptionId: 'Karya bebas digunakan oleh siapa saja.',
    descriptionEn: 'The work is free for anyone to use.',
  },
  {
    code: 'CREATIVE_COMMONS_CC_ATTRIBUTE',
    langId: 'Creative Commons (CC) Attribute',
    langEn: 'Creative Commons (CC) Attribute',
    descriptionId: 'Boleh dibagikan dan diubah dengan menyebut nama penulis.',
    descriptionEn: 'May be shared and adapted with credit to the author.',
  },
  {
    code: 'CC_ATTRIB_NONCOMM_NODERIVS',
    langId: '(CC) Attrib. NonComm. NoDerivs',
    langEn: '(CC) Attrib. NonComm. NoDerivs',
    descriptionId:
      'Boleh dibagikan tanpa diubah, bukan untuk tujuan komersial, dengan menyebut nama penulis.',
    descriptionEn: 'May be shared unchanged, non-commercially, with credit to the author.',
  },
];
