import type { EbookGroupEntity } from '../../../../domain/entities/bukura/ebook_group_entity';

/** The store home's three fixed sections, in this order, before their ebooks load. */
export const BUKURA_HOME_SECTIONS: readonly EbookGroupEntity[] = [
  { genreCode: 'AGAMA_SPIRITUAL', title: 'Agama & Spiritual', ebooks: [] },
  { genreCode: 'PENGEMBANGAN_DIRI', ebooks: [] },
  { genreCode: 'PSIKOLOGI', ebooks: [] },
];
