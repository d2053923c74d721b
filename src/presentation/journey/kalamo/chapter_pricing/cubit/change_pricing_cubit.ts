import { DataSuccess } from '../../../../../common/result/data_state';
import { Cubit } from '../../../../../common/state/cubit';
import {
  ErrorState,
  InitializedState,
  LoadedState,
  LoadingState,
  type AnyBaseState,
} from '../../../../../core/bloc/base_state_cubit';
import { KalamoChapterEntity } from '../../../../../domain/entities/kalamo_chapter_entity';
import type { KalamoChapterRepository } from '../../../../../domain/repositories/kalamo_chapter_repository';
import type { ChapterListArgument } from '../../chapter_setting/chapter_list_argument';
import { wholeNumber } from '../monetization_pricing';

export const PRICING_FAILED = 'Gagal mengubah harga bab';

export interface PriceChange {
  allowAd: boolean;
  chapterId: string;
  isLocked: boolean;
  /** As typed; the service takes the price as a text. */
  price: string;
}

/** Sends one chapter's price, ad flag and lock flag. */
export class ChangePricingCubit extends Cubit<AnyBaseState> {
  constructor(
    private readonly repository: KalamoChapterRepository,
    readonly argument: ChapterListArgument,
  ) {
    super(new InitializedState());
  }

  /** True only when the service took the change, so the caller never shows a refused price. */
  async updatePrice({ allowAd, chapterId, isLocked, price }: PriceChange): Promise<boolean> {
    this.emit(new LoadingState());
    let saved = false;
    try {
      const result = await this.repository.updatePricing({
        allowAd,
        chapterId,
        isLocked,
        postId: this.argument.postId,
        price,
      });
      saved = result instanceof DataSuccess;
    } catch {
      saved = false;
    }
    this.emit(saved ? new LoadedState() : new ErrorState({ message: PRICING_FAILED }));
    return saved;
  }

  /**
   * The row with a saved change, put in place of the old one in the argument's list, which is
   * the chapter list's own: it is right there too even if that list's reload fails.
   */
  applyToRow(chapter: KalamoChapterEntity, change: PriceChange): KalamoChapterEntity {
    const changed = new KalamoChapterEntity({
      ...chapter,
      price: wholeNumber(change.price),
      allowAd: change.allowAd,
      isLocked: change.isLocked,
    });
    const at = this.argument.chapters.indexOf(chapter);
    if (at >= 0) this.argument.chapters[at] = changed;
    return changed;
  }
}
