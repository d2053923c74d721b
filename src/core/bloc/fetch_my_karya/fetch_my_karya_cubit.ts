/*
 * Loads the published works of a given username and reports progress as states through loadInto.
 * The repository comes from the container unless the caller passes one.
 */
import { di } from '../../../app/dependency_injection';
import { BookQueryParams } from '../../../common/model/book/book_query_params';
import type { BookResponse } from '../../../common/model/book/book_response';
import { Cubit } from '../../../common/state/cubit';
import type { PostRepository } from '../../repository/post/post_repository';
import { type AnyBaseState, InitializedState } from '../base_state_cubit';
import { failureText, loadInto } from '../holder_result';

export type MyBooksSource = Pick<PostRepository, 'getMyBooks'>;

/** The signed-in writer's published works, as readers see them. */
export class FetchMyKaryaCubit extends Cubit<AnyBaseState<BookResponse[]>> {
  constructor(private readonly repository: MyBooksSource = di().postRepository) {
    super(new InitializedState());
  }

  fetch(username: string | undefined): Promise<void> {
    return loadInto(
      (state) => this.emit(state),
      async () => {
        // Thrown inside the loader so that it becomes an ErrorState after LoadingState; an empty
        // string is refused just like undefined.
        if (!username) throw new Error('Tidak ada pengguna yang masuk');
        return this.repository.getMyBooks(new BookQueryParams({ status: 'published' }), username);
      },
      failureText,
    );
  }
}
