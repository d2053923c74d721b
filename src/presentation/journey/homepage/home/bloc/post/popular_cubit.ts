import type { BookResponse } from '../../../../../../common/model/book/book_response';
import type {
  BasePostRepository,
  PopularPeriod,
} from '../../../../../../core/repository/post/base_post_repository';
import { PagedListCubit } from './paged_list';

/** The most popular works of the week or the month, by rating. */
export class PopularCubit extends PagedListCubit<BookResponse> {
  constructor(private readonly repository: BasePostRepository) {
    super();
  }

  fetch(period: PopularPeriod, { limit = 9, page = 1 } = {}): Promise<void> {
    return this.loadPage(page, () => this.repository.getPopularPost(limit, page, period));
  }
}
