import type { DataState } from '../../../../../../common/result/data_state';
import { Cubit } from '../../../../../../common/state/cubit';
import type { PostRecomendationEntity } from '../../../../../../domain/entities/post_recomendation_entity';
import {
  PostRecommendationErrorState,
  PostRecommendationInitial,
  PostRecommendationLoadingState,
  PostRecommendationSuccessState,
  type PostRecommendationState,
} from './post_recomendation_state';

/** What the holder needs of the work repository. */
export interface PostRecommendationSource {
  getPostRecommendation(postId: string): Promise<DataState<PostRecomendationEntity>>;
}

/** One recommended work, asked for only after the reader was opened. */
export class PostRecomendationCubit extends Cubit<PostRecommendationState> {
  constructor(private readonly postRepository: PostRecommendationSource) {
    super(new PostRecommendationInitial());
  }

  async getPostRecomendation(postId: string, hasRead: boolean): Promise<void> {
    // nothing was read: leaving the page needs no recommendation
    if (hasRead !== true) {
      this.emit(new PostRecommendationErrorState());
      return;
    }
    this.emit(new PostRecommendationLoadingState());
    const result = await this.postRepository.getPostRecommendation(postId);
    if (result.kind === 'success' && result.data) {
      this.emit(new PostRecommendationSuccessState(result.data));
    } else {
      this.emit(new PostRecommendationErrorState());
    }
  }
}
