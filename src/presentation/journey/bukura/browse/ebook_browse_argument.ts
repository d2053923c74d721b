/** The argument of "/browseEbook": a genre code ("ALL" for every genre) and its title. */
export class EbookBrowseArgument {
  constructor(
    readonly code: string,
    readonly langId?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.code, this.langId];
  }
}
