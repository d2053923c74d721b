import type { DataState } from '../../../common/result/data_state';
import type { EventBus } from '../../../common/event_bus/event_bus';
import { eventBus } from '../../../common/event_bus/event_bus_singleton';
import { Cubit } from '../../../common/state/cubit';
import type { ApiRequestError } from '../../../core/client/api_client/api_request_error';
import type { ChapterListItemEntity } from '../../../domain/entities/chapter_list_item_entity';
import type { ChapterSimplifiedEntity } from '../../../domain/entities/chapter_simplified_entity';
import type { ChapterRepository } from '../../../domain/repositories/chapter_repository';
import type { PaymentRepository } from '../../../domain/repositories/payment_repository';
import { RefreshBalanceEvent } from '../../event_bus/balance_event';
import { ChapterState, ChapterStateStatus } from './chapter_state';

export const CHAPTER_SOMETHING_WENT_WRONG = 'Something went wrong!';
export const CHAPTER_UNKNOWN_ERROR = 'Unknown error';
export const CHAPTER_UNEXPECTED_ERROR = 'Unexpected error occurred';
/** The service's code for a chapter the user may not read yet. */
export const CHAPTER_NOT_YET_PAID = 'CHAPTER_NOT_YET_PAID';

/** The filter values of the chapter list. */
export type ChapterFilter = 'ALL' | 'UNREAD' | 'READ';

// The list calls name a 400 without a message; the others keep the message they had.
function listFailureText(error: ApiRequestError): string {
  if (error.statusCode !== 400) return CHAPTER_SOMETHING_WENT_WRONG;
  return error.serviceMessage ?? CHAPTER_UNKNOWN_ERROR;
}

function failureText(error: ApiRequestError): string | undefined {
  if (error.statusCode !== 400) return CHAPTER_SOMETHING_WENT_WRONG;
  return error.serviceMessage;
}

/** The holder of one chapter, a work's chapter list and a category's recommendations. */
export class ChapterCubit extends Cubit<ChapterState> {
  // The whole list as loaded and the stored read ids; the filter works from these.
  private fullList: readonly ChapterListItemEntity[] = [];
  private readIds: readonly string[] = [];
  // Numbers the chapter requests: only the latest one's answer reaches the state, so a slow
  // answer to an earlier move cannot put the chapter the user left back on screen.
  private chapterRequest = 0;

  constructor(
    private readonly chapterRepository: ChapterRepository,
    /** For the unlocks of the reader. */
    protected readonly paymentRepository: PaymentRepository,
    private readonly bus: EventBus = eventBus,
  ) {
    super(new ChapterState());
  }

  /** Records a reading in the history kept on the device; answers the new history. */
  async setChapterReadPreference(chapterId: string): Promise<string[]> {
    this.readIds = await this.chapterRepository.setChapterReadPreference(chapterId);
    return [...this.readIds];
  }

  getDetailChapter(chapterId: string): Promise<void> {
    return this.loadChapter(chapterId, ++this.chapterRequest);
  }

  /** Buys the chapter with coins, then reloads it. */
  async unlockChapter(chapterId: string): Promise<void> {
    const request = ++this.chapterRequest;
    this.emit(this.state.copyWith(ChapterStateStatus.loading));
    const result = await this.paymentRepository.unlockChapter(chapterId);
    if (result.kind === 'failed') {
      if (request !== this.chapterRequest) return;
      // The chapter and its panel stay; the reader shows why the purchase was refused.
      this.emit(
        this.state.copyWith(
          ChapterStateStatus.error,
          { errorMessage: failureText(result.error) ?? CHAPTER_SOMETHING_WENT_WRONG },
          { unlockRefused: true },
        ),
      );
      return;
    }
    // The coins are spent even when the user has moved on meanwhile.
    this.bus.fire(new RefreshBalanceEvent());
    if (request !== this.chapterRequest) return;
    this.emit(this.state.copyWith(ChapterStateStatus.paid));
    await this.getDetailChapter(chapterId);
  }

  /** The unlock was claimed with the ads service already; this only reloads the chapter. */
  async unlockChapterWithAds(chapterId: string): Promise<void> {
    this.emit(this.state.copyWith(ChapterStateStatus.paid));
    this.bus.fire(new RefreshBalanceEvent());
    await this.getDetailChapter(chapterId);
  }

  getChapterReadPreference(): Promise<string[]> {
    return this.chapterRepository.getChapterReadPreference();
  }

  async getChapterList(postId: string): Promise<void> {
    this.emit(this.state.copyWith(ChapterStateStatus.loading));
    const result = await this.chapterRepository.getChapterList(postId);
    if (result.kind === 'failed') {
      this.emitError(listFailureText(result.error));
      return;
    }
    if (!Array.isArray(result.data)) {
      this.emitError(CHAPTER_UNEXPECTED_ERROR);
      return;
    }
    this.fullList = result.data;
    this.readIds = await this.getChapterReadPreference();
    this.emit(
      this.state.copyWith(ChapterStateStatus.success, {
        listChapter: this.fullList,
        listChapterRead: this.readIds,
      }),
    );
  }

  fetchFirstChapter(postId: string): Promise<void> {
    return this.fetchSimplified(() => this.chapterRepository.getFirstChapter(postId));
  }

  fetchLatestChapter(postId: string): Promise<void> {
    return this.fetchSimplified(() => this.chapterRepository.getLatestChapter(postId));
  }

  async getRecommendation(limit: number, value: string): Promise<void> {
    this.emit(this.state.copyWith(ChapterStateStatus.loading));
    const result = await this.chapterRepository.getRecommendation(limit, value);
    if (result.kind === 'failed') {
      this.emitError(listFailureText(result.error));
      return;
    }
    if (!Array.isArray(result.data)) {
      this.emitError(CHAPTER_UNEXPECTED_ERROR);
      return;
    }
    this.emit(this.state.copyWith(ChapterStateStatus.success, { listRecommendation: result.data }));
  }

  /** Shows all chapters, the unread or the read ones, in the order of the full list. */
  onFilterChapter(filter: ChapterFilter | string): Promise<void> {
    this.emit(this.state.copyWith(ChapterStateStatus.loading));
    const read = new Set(this.readIds);
    let shown: ChapterListItemEntity[];
    if (filter === 'UNREAD') shown = this.fullList.filter((chapter) => !read.has(chapter.id));
    else if (filter === 'READ') shown = this.fullList.filter((chapter) => read.has(chapter.id));
    else shown = [...this.fullList];
    this.emit(
      this.state.copyWith(ChapterStateStatus.success, {
        listChapter: shown,
        listChapterRead: this.readIds,
      }),
    );
    return Promise.resolve();
  }

  private async loadChapter(chapterId: string, request: number): Promise<void> {
    this.emit(this.state.copyWith(ChapterStateStatus.loading));
    const result = await this.chapterRepository.getChapter(chapterId);
    if (request !== this.chapterRequest) return;
    if (result.kind === 'failed') {
      const { error } = result;
      if (error.statusCode === 400 && error.errorCode === CHAPTER_NOT_YET_PAID) {
        this.emit(this.state.copyWith(ChapterStateStatus.unPaid, { unpaidChapterId: chapterId }));
      } else {
        this.emitError(failureText(error));
      }
      return;
    }
    const chapter = result.data;
    if (chapter.isPurchased) {
      await this.setChapterReadPreference(chapter.id);
      if (request !== this.chapterRequest) return;
    }
    this.emit(
      this.state.copyWith(ChapterStateStatus.success, {
        chapter,
        listChapterRead: this.readIds,
      }),
    );
  }

  private async fetchSimplified(
    request: () => Promise<DataState<ChapterSimplifiedEntity>>,
  ): Promise<void> {
    this.emit(this.state.copyWith(ChapterStateStatus.loading));
    const result = await request();
    if (result.kind === 'failed') {
      this.emitError(failureText(result.error));
      return;
    }
    this.emit(this.state.copyWith(ChapterStateStatus.success, { chapterSimplified: result.data }));
  }

  private emitError(errorMessage: string | undefined): void {
    this.emit(this.state.copyWith(ChapterStateStatus.error, { errorMessage }));
  }
}
