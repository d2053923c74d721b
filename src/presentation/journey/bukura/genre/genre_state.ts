import type { GenreEntity } from '../../../../domain/entities/bukura/genre_entity';

/** The store's genres and categories, shared by the store home and the genre list. */
export abstract class GenreState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialGenreState extends GenreState {}

export class GenreLoadingState extends GenreState {}

/** A part of the load that failed is an empty list. */
export class GenreLoadedState extends GenreState {
  constructor(
    readonly genres: readonly GenreEntity[],
    readonly categories: readonly string[],
    readonly selectedCategory?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.genres, this.categories, this.selectedCategory];
  }
}

/** A part of the load failed; the load goes on. */
export class GenreErrorState extends GenreState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
