/*
 * Asks for, sets and removes the user's like of a chapter, and reports each request as loading
 * followed by success or error. The three request methods differ only in the repository call and
 * in how they derive the mark; settle turns any result into the final state and passes failures to
 * handleError.
 */
import type { DataFailed, DataState } from '../../../../../../common/result/data_state';
import { Cubit } from '../../../../../../common/state/cubit';
import type { ChapterRepository } from '../../../../../../domain/repositories/chapter_repository';
import { CHAPTER_SOMETHING_WENT_WRONG } from '../../../../../cubit/chapter/chapter_cubit';
import { ChapterLikeState, ChapterLikeStatus } from './chapter_like_state';

// The like calls put their message at body.error.message only.
function errorBodyMessage(data: unknown): string | undefined {
  // The body is untyped, so each step allows for null or undefined; a message that is not a string
  // counts as none.
  const error = (data as { error?: unknown } | null | undefined)?.error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** The like of the chapter the reader's bottom bar shows. */
export class ChapterLikeCubit extends Cubit<ChapterLikeState> {
  constructor(private readonly chapterRepository: ChapterRepository) {
    super(new ChapterLikeState());
  }

  async getChapterLikedStatus(chapterId: string): Promise<void> {
    // Emitted before the await, with the earlier mark kept while the request runs.
    this.emit(this.state.copyWith(ChapterLikeStatus.loading, { currentChapterId: chapterId }));
    const result = await this.chapterRepository.getChapterLikeStatus(chapterId);
    this.settle(result, (isLiked) => isLiked);
  }

  async likeChapter(chapterId: string, postId: string): Promise<void> {
    this.emit(this.state.copyWith(ChapterLikeStatus.loading, { currentChapterId: chapterId }));
    const result = await this.chapterRepository.likeChapter(chapterId, postId);
    // The answer's data is ignored: a successful like means true, as a successful unlike means
    // false.
    this.settle(result, () => true);
  }

  async unLikeChapter(chapterId: string, postId: string): Promise<void> {
    this.emit(this.state.copyWith(ChapterLikeStatus.loading, { currentChapterId: chapterId }));
    const result = await this.chapterRepository.unlikeChapter(chapterId, postId);
    this.settle(result, () => false);
  }

  /** A 400 names its reason; anything else, or no answer at all, is the general text. */
  handleError(result: DataFailed<unknown>): void {
    const response = result.error.response;
    const errorMessage =
      response?.statusCode === 400 ? errorBodyMessage(response.data) : CHAPTER_SOMETHING_WENT_WRONG;
    // isLiked is not passed, so a failed like or unlike leaves the mark as it was.
    this.emit(this.state.copyWith(ChapterLikeStatus.error, { errorMessage }));
  }

  private settle<T>(result: DataState<T>, liked: (data: T) => boolean | undefined): void {
    if (result.kind === 'failed') {
      this.handleError(result);
      return;
    }
    // An undefined mark, possible for the status request, keeps the previous one through copyWith.
    this.emit(this.state.copyWith(ChapterLikeStatus.success, { isLiked: liked(result.data) }));
  }
}
