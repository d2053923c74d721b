import type { ValueEquatable } from '../../../../../common/util/value_equality';
import type { GenreSelectionEntity } from '../../../../../domain/entities/genre_selection_entity';

export enum PickFictionGenreStatus {
  initial = 'initial',
  loadingGenre = 'loadingGenre',
  genreLoaded = 'genreLoaded',
  loadingSubmit = 'loadingSubmit',
  successSubmit = 'successSubmit',
  error = 'error',
}

export interface PickFictionGenreStateChanges {
  readonly status?: PickFictionGenreStatus;
  readonly totalSelectedGenres?: number;
  readonly genres?: readonly GenreSelectionEntity[];
  readonly errorMessage?: string;
}

/** The genre pick: the genres in the service's order, how many are chosen, the outcome. */
export class PickFictionGenreState implements ValueEquatable {
  constructor(
    readonly status: PickFictionGenreStatus = PickFictionGenreStatus.initial,
    readonly totalSelectedGenres: number = 0,
    readonly genres: readonly GenreSelectionEntity[] = [],
    readonly errorMessage: string = '',
  ) {}

  // the count follows the list, which always changes with it
  get props(): readonly unknown[] {
    return [this.status, this.genres, this.errorMessage];
  }

  /** The genre list could not be read: there is nothing to pick from. */
  get genreLoadFailed(): boolean {
    return this.status === PickFictionGenreStatus.error && this.genres.length === 0;
  }

  copyWith(changes: PickFictionGenreStateChanges): PickFictionGenreState {
    return new PickFictionGenreState(
      changes.status ?? this.status,
      changes.totalSelectedGenres ?? this.totalSelectedGenres,
      changes.genres ?? this.genres,
      changes.errorMessage ?? this.errorMessage,
    );
  }
}
