import type { Choice } from '../../../common/model/choice/choice';
import type { DataState } from '../../../common/result/data_state';

export interface BaseGenreRepository {
  /** Every genre of the service, in its order; an answer without a "data" list gives none. */
  getAll(): Promise<DataState<Choice[]>>;
}
