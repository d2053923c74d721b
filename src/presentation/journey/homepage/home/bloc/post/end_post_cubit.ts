/*
 * Loads finished works a page at a time, nine to a page unless the caller says otherwise. No flag
 * is checked, so each fetch sends a request.
 */
import type { BookResponse } from '../../../../../../common/model/book/book_response';
import type { BasePostRepository } from '../../../../../../core/repository/post/base_post_repository';
import { PagedListCubit } from './paged_list';

/** The finished works. */
export class EndPostCubit extends PagedListCubit<BookResponse> {
  constructor(private readonly repository: BasePostRepository) {
    super();
  }

  fetch({ limit = 9, page = 1 } = {}): Promise<void> {
    return this.loadPage(page, () => this.repository.getEndPost(limit, page));
  }
}
