/*
 * Turns one request for announcements into a state that the page can show. A call starts a 1 ms
 * debounce, the fetch then asks the use case, and its list or its failure is emitted as the next
 * state. Closing the holder cancels a fetch that is still waiting.
 */
import { Cubit } from '../../../../common/state/cubit';
import { Debouncer } from '../../../../common/util/debouncer';
import type { PromotionPopupEntity } from '../../../../domain/entities/promotion_popup_entity';
import {
  GetAnnouncementStateFailed,
  GetAnnouncementStateInit,
  GetAnnouncementStateSuccess,
  type GetAnnouncementState,
} from './get_announcement_state';

export const getAnnouncementFailedMessage = 'error.something_went_wrong';

/** What the holder needs of the announcement use case. */
export interface AnnouncementSource {
  invoke(): Promise<readonly PromotionPopupEntity[]>;
}

/** The announcements of the announcement page, fetched once per visit. */
export class GetAnnouncementCubit extends Cubit<GetAnnouncementState> {
  private readonly debouncer = new Debouncer(1);

  constructor(private readonly usecase: AnnouncementSource) {
    super(new GetAnnouncementStateInit());
  }

  /** Calls within 1 ms run once. */
  getPopupAnnouncement(): void {
    void this.debouncer.run(() => void this.fetch());
  }

  /**
   * Never rejects because of the use case: its error becomes a failed state, so the caller can
   * ignore the promise.
   */
  private async fetch(): Promise<void> {
    try {
      const announcements = await this.usecase.invoke();
      this.emit(
        announcements.length === 0
          ? new GetAnnouncementStateFailed('')
          : new GetAnnouncementStateSuccess(announcements),
      );
    } catch {
      this.emit(new GetAnnouncementStateFailed(getAnnouncementFailedMessage));
    }
  }

  override async close(): Promise<void> {
    // Cancelled before the base class closes, so the timer cannot start a fetch for a closed
    // holder.
    this.debouncer.cancel();
    await super.close();
  }
}
