import { Cubit } from '../../../../../../common/state/cubit';
import { Debouncer } from '../../../../../../common/util/debouncer';
import type { PromotionPopupEntity } from '../../../../../../domain/entities/promotion_popup_entity';
import type { PopUpInformationFetcher } from '../../../../announcement/announcement_args';
import {
  PopUpInformationStateFailed,
  PopUpInformationStateInit,
  PopUpInformationStateSuccess,
  type PopUpInformationState,
} from './popup_information_state';

export const popUpInformationFailedMessage = 'error.something_went_wrong';

/** What the holder needs of the pop-up use case. */
export interface PopUpInformationSource {
  invoke(): Promise<readonly PromotionPopupEntity[]>;
}

/** The app-wide start-up pop-ups; the app root shows the dialog on each success. */
export class PopUpInformationCubit
  extends Cubit<PopUpInformationState>
  implements PopUpInformationFetcher
{
  private readonly debouncer = new Debouncer(1);

  constructor(private readonly usecase: PopUpInformationSource) {
    super(new PopUpInformationStateInit());
  }

  /** Calls within 1 ms run once, as the last of them. */
  getPopupInformation(): void {
    void this.debouncer.run(() => void this.fetch());
  }

  private async fetch(): Promise<void> {
    try {
      const popups = await this.usecase.invoke();
      this.emit(
        popups.length === 0
          ? new PopUpInformationStateFailed('')
          : new PopUpInformationStateSuccess(popups),
      );
    } catch {
      this.emit(new PopUpInformationStateFailed(popUpInformationFailedMessage));
    }
  }

  override async close(): Promise<void> {
    this.debouncer.cancel();
    await super.close();
  }
}
