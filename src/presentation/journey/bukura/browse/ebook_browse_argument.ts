const titleOfCode: Readonly<Record<string, string>> = {
  AGAMA_SPIRITUAL: 'Agama dan Spiritual',
  PENGEMBANGAN_DIRI: 'Pengembangan Diri',
  PSIKOLOGI: 'Psikologi',
};

/** The argument of "/browseEbook": a genre code ("ALL" for every genre) and its title. */
export class EbookBrowseArgument {
  constructor(
    readonly code: string,
    readonly langId?: string,
  ) {}

  /** The screen's title: the given one, else the home genres' own, else a search. */
  get genreTitle(): string {
    return this.langId ?? titleOfCode[this.code] ?? 'Cari Buku';
  }

  get props(): readonly unknown[] {
    return [this.code, this.langId];
  }
}
