import { Cubit } from '../../../../../common/state/cubit';
import type { PostRepository } from '../../../../../domain/repositories/post_repository';
import {
  DetailPostInitial,
  DetailPostLoadingState,
  type DetailPostState,
} from './detail_post_state';

/** Reports a copied share link of a work to the service. */
export class CounterSharePostCubit extends Cubit<DetailPostState> {
  constructor(private readonly postRepository: PostRepository) {
    super(new DetailPostInitial());
  }

  /** A failed report rejects, so the caller does not reload the work. */
  async updateCounterShare(postId: string): Promise<void> {
    this.emit(new DetailPostLoadingState());
    await this.postRepository.sendShareCounter(postId);
    this.emit(new DetailPostLoadingState());
  }
}
