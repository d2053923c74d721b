import { Cubit } from '../../../../../common/state/cubit';
import type { PostRepository } from '../../../../../domain/repositories/post_repository';
import {
  DetailPostInitial,
  DetailRatingLoadingState,
  SubmitRatingErrorState,
  SubmitRatingLoadingState,
  SubmitRatingSuccessState,
  UserRatingErrorState,
  UserRatingSuccessState,
  type DetailPostState,
} from './detail_post_state';

/** The reader's own rating of one work: loading it and sending a first one or a change. */
export class RatingPostCubit extends Cubit<DetailPostState> {
  /** The reader's rating as last loaded; 0 means none yet. */
  currentRating = 0;

  constructor(private readonly postRepository: PostRepository) {
    super(new DetailPostInitial());
  }

  async getUserRating(postId: string): Promise<void> {
    this.emit(new DetailRatingLoadingState());
    const result = await this.postRepository.getUserRating(postId);
    if (result.kind === 'success') {
      this.currentRating = result.data;
      this.emit(new UserRatingSuccessState(result.data));
    } else {
      this.emit(new UserRatingErrorState());
    }
  }

  async postRating(postId: string, rating: number): Promise<void> {
    this.emit(new SubmitRatingLoadingState());
    // The service keeps one rating per reader: a second POST is refused, so a change PATCHes.
    const result =
      this.currentRating !== 0
        ? await this.postRepository.updateRating(postId, rating)
        : await this.postRepository.submitRating(postId, rating);
    if (result.kind === 'failed') {
      this.emit(new SubmitRatingErrorState());
      return;
    }
    // a rating now exists, so a further one from this holder is a change
    this.currentRating = rating;
    this.emit(new SubmitRatingSuccessState());
  }
}
