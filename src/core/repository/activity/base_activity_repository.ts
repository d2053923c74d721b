import type { BookResponse } from '../../../common/model/book/book_response';

export interface BaseActivityRepository {
  /** The signed-in reader's history, in the service's order; a failed request throws. */
  getActivity(): Promise<BookResponse[]>;
}
