/*
 * Holds the state of the genre pick: it loads the list, counts the choices and saves them once
 * exactly five are made. Each step emits a changed copy of the state, and the status in it tells
 * loading, loaded, error, submitting and saved apart. Repositories report failure as a result with
 * the kind 'failed', and load and save both pass it to handleError.
 */
import type { DataFailed } from '../../../../../common/result/data_state';
import { Cubit } from '../../../../../common/state/cubit';
import { GenreSelectionEntity } from '../../../../../domain/entities/genre_selection_entity';
import type { CommonRepository } from '../../../../../domain/repositories/common_repository';
import type { PostRepository } from '../../../../../domain/repositories/post_repository';
import type { UserRepository } from '../../../../../domain/repositories/user_repository';
import { PickFictionGenreState, PickFictionGenreStatus } from './pick_fiction_genre_state';

export const PICK_GENRE_SOMETHING_WENT_WRONG = 'Something went wrong!';
/** Exactly this many genres are picked. */
export const PICK_GENRE_COUNT = 5;

/** The onboarding pick of the favourite genres and their save. */
export class PickFictionGenreCubit extends Cubit<PickFictionGenreState> {
  constructor(
    private readonly postRepository: PostRepository,
    private readonly userRepository: UserRepository,
    private readonly commonRepository: CommonRepository,
  ) {
    super(new PickFictionGenreState());
  }

  /** Also the retry after a failed load: the pick starts again with nothing chosen. */
  async fetchAllGenres(): Promise<void> {
    // The list and the count are emptied together before the request, so a failed load leaves no
    // old choices behind. The count must always match the selected entries.
    this.emit(
      this.state.copyWith({
        status: PickFictionGenreStatus.loadingGenre,
        totalSelectedGenres: 0,
        genres: [],
      }),
    );
    const result = await this.postRepository.getAllGenre();
    if (result.kind === 'failed') {
      this.handleError(result);
      return;
    }
    this.emit(
      this.state.copyWith({
        status: PickFictionGenreStatus.genreLoaded,
        totalSelectedGenres: 0,
        genres: (result.data ?? []).map((genre) => new GenreSelectionEntity(genre, false)),
      }),
    );
  }

  /**
   * Only a 400 may show the service's message, and the general text replaces it when there is
   * none. The genres are left alone, so the five choices survive a failed save.
   */
  handleError(failure: DataFailed<unknown>): void {
    const message =
      failure.error.statusCode === 400
        ? (failure.error.serviceMessage ?? PICK_GENRE_SOMETHING_WENT_WRONG)
        : PICK_GENRE_SOMETHING_WENT_WRONG;
    this.emit(this.state.copyWith({ status: PickFictionGenreStatus.error, errorMessage: message }));
  }

  selectGenre(index: number): void {
    // An index past the end of the list finds nothing, and the tap is ignored.
    const genre = this.state.genres.at(index);
    if (!genre) return;
    const selected = !genre.isSelected;
    // The limit applies only to selecting: at 5 a further pick is dropped, while a deselect still
    // passes and brings the count to 4.
    if (selected && this.state.totalSelectedGenres >= PICK_GENRE_COUNT) return;
    // The array and the tapped entry are both copied, so states emitted earlier keep their own
    // choices.
    const genres = [...this.state.genres];
    genres[index] = genre.copyWith({ isSelected: selected });
    this.emit(
      this.state.copyWith({
        genres,
        totalSelectedGenres: this.state.totalSelectedGenres + (selected ? 1 : -1),
      }),
    );
  }

  async saveUserPreferredGenres(): Promise<void> {
    // a second tap while the save runs would send the list twice
    if (this.state.status === PickFictionGenreStatus.loadingSubmit) return;
    if (this.state.totalSelectedGenres !== PICK_GENRE_COUNT) return;
    this.emit(this.state.copyWith({ status: PickFictionGenreStatus.loadingSubmit }));
    // Filtering the list keeps its order, so the codes go out as listed and not as tapped.
    const codes = this.state.genres.filter((genre) => genre.isSelected).map((genre) => genre.code);
    const result = await this.userRepository.saveUserPreferredGenres(codes);
    if (result.kind === 'failed') {
      this.handleError(result);
      return;
    }
    // The mark is set only after the save was accepted; a refused save has already returned and
    // leaves it unset.
    try {
      await this.commonRepository.setUserPreferredGenreFetchStatus(true);
    } catch {
      // the genres are saved; an unstored mark only means the next start asks for them again
    }
    this.emit(this.state.copyWith({ status: PickFictionGenreStatus.successSubmit }));
  }
}
