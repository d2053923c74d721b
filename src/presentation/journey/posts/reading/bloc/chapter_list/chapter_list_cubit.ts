import { Cubit } from '../../../../../../common/state/cubit';
import type { ApiRequestError } from '../../../../../../core/client/api_client/api_request_error';
import type { ChapterRepository } from '../../../../../../domain/repositories/chapter_repository';
import {
  CHAPTER_SOMETHING_WENT_WRONG,
  CHAPTER_UNEXPECTED_ERROR,
  CHAPTER_UNKNOWN_ERROR,
} from '../../../../../cubit/chapter/chapter_cubit';
import { ChapterListState, ChapterListStatus } from './chapter_list_state';

function failureText(error: ApiRequestError): string {
  if (error.statusCode !== 400) return CHAPTER_SOMETHING_WENT_WRONG;
  return error.serviceMessage ?? CHAPTER_UNKNOWN_ERROR;
}

/** The reader's chapter list and the position of the chapter on screen in it. */
export class ChapterListCubit extends Cubit<ChapterListState> {
  // The list is fetched again after a purchase: only the latest fetch's answer is applied,
  // so a slow first answer cannot bring back the list from before the purchase.
  private request = 0;

  constructor(readonly chapterRepository: ChapterRepository) {
    super(new ChapterListState());
  }

  async getChapterList(chapterId: string, postId: string): Promise<void> {
    const request = ++this.request;
    this.emit(this.state.copyWith({ status: ChapterListStatus.loading }));
    const result = await this.chapterRepository.getChapterList(postId);
    if (request !== this.request) return;
    if (result.kind === 'failed') {
      this.emit(
        this.state.copyWith({
          status: ChapterListStatus.error,
          errorMessage: failureText(result.error),
        }),
      );
      return;
    }
    const list = result.data as typeof result.data | null | undefined;
    if (!list) {
      this.emit(
        this.state.copyWith({
          status: ChapterListStatus.error,
          errorMessage: CHAPTER_UNEXPECTED_ERROR,
        }),
      );
      return;
    }
    const position = list.findIndex((chapter) => chapter.id === chapterId);
    this.emit(
      this.state.copyWith({
        status: ChapterListStatus.success,
        listChapter: list,
        currentPage: Math.max(position, 0),
      }),
    );
  }

  /** −1 when the chapter is not in the list. */
  updateCurrentIndexBasedOnChapterId(chapterId: string): void {
    const list = this.state.listChapter;
    if (!list) return;
    this.emit(
      this.state.copyWith({ currentPage: list.findIndex((chapter) => chapter.id === chapterId) }),
    );
  }

  // The reader keeps moves within the list, so there is no bounds test here.
  updateCurrentPageToNext(): void {
    this.moveBy(1);
  }

  updateCurrentPageToPrevious(): void {
    this.moveBy(-1);
  }

  private moveBy(step: number): void {
    const page = this.state.currentPage;
    if (page === undefined) return;
    this.emit(this.state.copyWith({ currentPage: page + step }));
  }
}
