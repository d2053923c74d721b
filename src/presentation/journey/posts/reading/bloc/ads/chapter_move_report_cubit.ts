import { Cubit } from '../../../../../../common/state/cubit';
import { UnlockChapterWithAdsParam } from '../../../../../../domain/entities/unlock_chapter_with_ads_param';
import type { UnlockChapterWithAdsUseCase } from '../../../../../../domain/usecases/unlock_chapter_with_ads_usecase';

/**
 * Sends the reader's report of each chapter move. It holds no state: a report's answer
 * must change nothing on screen (it could otherwise reload the chapter being left), so
 * nothing here is emitted and a failure only reaches the debug output.
 */
export class ChapterMoveReportCubit extends Cubit<null> {
  constructor(readonly useCase: UnlockChapterWithAdsUseCase) {
    super(null);
  }

  async report(param: UnlockChapterWithAdsParam): Promise<void> {
    // the service reads a missing title as a claim; a report never is one
    const body = new UnlockChapterWithAdsParam({
      ...param,
      chapterTitle: param.chapterTitle ?? '',
    });
    try {
      await this.useCase.invoke(body);
    } catch (error) {
      console.debug('chapter move report failed', error);
    }
  }
}
