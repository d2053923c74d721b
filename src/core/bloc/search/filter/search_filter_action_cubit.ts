import { defaultFilter } from '../../../../common/constant/filter/default_filter';
import type { Choice } from '../../../../common/model/choice/choice';
import { Filter } from '../../../../common/model/filter/filter';
import { Cubit } from '../../../../common/state/cubit';
import {
  type AnyBaseState,
  InitializedState,
  LoadingState,
  SuccessState,
} from '../../base_state_cubit';
import type { BaseGenreRepository } from '../../../repository/genre/base_genre_repository';
import { failureText, laterStamp, resultOf } from '../../holder_result';

// a sheet given a filter shows its spinner this long before the filter
const GIVEN_FILTER_DELAY_MS = 100;

const copyOf = (list: readonly Choice[] | undefined) => (list ? [...list] : undefined);

/**
 * The filter sheet's own filter, started from the given one or from the default tables
 * (always fresh copies of them). Every list it holds is its own array, never the caller's
 * nor a chip group's, so nothing outside the sheet changes until the sheet returns it.
 */
export class SearchFilterActionCubit extends Cubit<AnyBaseState<Filter>> {
  constructor(private readonly genreRepository: BaseGenreRepository) {
    super(new InitializedState());
  }

  async initialize(filter?: Filter): Promise<void> {
    this.emit(new LoadingState({ data: this.state.data, timestamp: laterStamp(this.state) }));
    let shown: Filter;
    if (filter) {
      await new Promise((resolve) => setTimeout(resolve, GIVEN_FILTER_DELAY_MS));
      shown = filter.copyWith({
        genres: copyOf(filter.genres),
        status: copyOf(filter.status),
        price: copyOf(filter.price),
      });
    } else {
      shown = await this.withServiceGenres();
    }
    this.emit(new SuccessState({ data: shown, timestamp: laterStamp(this.state) }));
  }

  /** Takes each of genres, status and price that `changed` carries; keeps the others. */
  onChanged(changed: Filter): void {
    const current = this.state.data ?? defaultFilter();
    const next = current.copyWith({
      genres: copyOf(changed.genres),
      status: copyOf(changed.status),
      price: copyOf(changed.price),
    });
    this.emit(new SuccessState({ data: next, timestamp: laterStamp(this.state) }));
  }

  resetGenre(): void {
    const current = this.state.data;
    const genres = (current?.genres ?? []).map((genre) => genre.copyWith({ isActive: false }));
    const next = new Filter({ genres, status: current?.status, price: current?.price });
    this.emit(new LoadingState());
    this.emit(new SuccessState({ data: next, timestamp: laterStamp(this.state) }));
  }

  private async withServiceGenres(): Promise<Filter> {
    try {
      const genres = resultOf(await this.genreRepository.getAll());
      return defaultFilter().copyWith({
        genres: genres.map((genre) => genre.copyWith({ isActive: false })),
      });
    } catch (error) {
      console.debug(`Error: ${failureText(error)}`);
      return defaultFilter();
    }
  }
}
