import type { BookResponse } from '../../../common/model/book/book_response';
import { Cubit } from '../../../common/state/cubit';
import type { BaseActivityRepository } from '../../repository/activity/base_activity_repository';
import {
  type AnyBaseState,
  ErrorState,
  InitializedState,
  LoadedState,
  LoadingState,
} from '../base_state_cubit';

/** The activity tab's reading history; an error carries no text. */
export class FetchActivityCubit extends Cubit<AnyBaseState<BookResponse[]>> {
  constructor(private readonly repository: BaseActivityRepository) {
    super(new InitializedState());
  }

  async fetch(): Promise<void> {
    this.emit(new LoadingState());
    try {
      const books = await this.repository.getActivity();
      this.emit(new LoadedState({ data: books }));
    } catch {
      this.emit(new ErrorState({ message: '' }));
    }
  }
}
