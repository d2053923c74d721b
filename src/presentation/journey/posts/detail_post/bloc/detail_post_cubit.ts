import { Cubit } from '../../../../../common/state/cubit';
import type { PostDetailEntity } from '../../../../../domain/entities/dto/post_detail_response_entity';
import type { PostRepository } from '../../../../../domain/repositories/post_repository';
import {
  DetailPostErrorState,
  DetailPostInitial,
  DetailPostLoadingState,
  DetailPostSuccessState,
  type DetailPostState,
} from './detail_post_state';

/** The state holder of one work on its detail page (and in the reader). */
export class DetailPostCubit extends Cubit<DetailPostState> {
  postDetail?: PostDetailEntity;
  /** Set by the sections once the reader opened from this page has closed; never reset. */
  hasOpenedReader = false;

  /** The reader opened from this page has closed again. */
  markReaderOpened(): void {
    this.hasOpenedReader = true;
  }

  constructor(private readonly postRepository: PostRepository) {
    super(new DetailPostInitial());
  }

  async loadDetailPost(postId: string, isFirstInitiated = false): Promise<void> {
    this.emit(new DetailPostLoadingState());
    const result = await this.postRepository.getPostDetail(postId);
    const isOnBoardingShown = await this.postRepository.getShowOnBoarding();
    // an answer that does not read arrives as a failure too, so the page never stays loading
    if (result.kind === 'success') {
      this.postDetail = result.data;
      this.emit(new DetailPostSuccessState(result.data, isFirstInitiated, isOnBoardingShown));
    } else {
      this.emit(new DetailPostErrorState());
    }
  }

  async setShowOnBoarding(): Promise<void> {
    await this.postRepository.setShowOnBoarding(true);
    const isOnBoardingShown = await this.postRepository.getShowOnBoarding();
    if (!this.postDetail) return;
    this.emit(new DetailPostSuccessState(this.postDetail, false, isOnBoardingShown));
  }
}
