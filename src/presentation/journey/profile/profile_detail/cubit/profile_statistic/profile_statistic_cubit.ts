/*
 * Fetches a publisher's sales figures and published event total together and shows them only when
 * both arrive. Either failure turns the whole load into an error with a single message.
 */
import type { DataFailed } from '../../../../../../common/result/data_state';
import { Cubit } from '../../../../../../common/state/cubit';
import type { EventRepository } from '../../../../../../domain/repositories/event_repository';
import type { StoreRepository } from '../../../../../../domain/repositories/store_repository';
import { ProfileStatisticState, ProfileStatisticStatus } from './profile_statistic_state';

/** The figures' own fallback: the service's message is taken whatever the status. */
export const STATISTIC_SOMETHING_WENT_WRONG = 'Something went wrong';

/** A publisher's sales figures and event total, loaded once per information block. */
export class ProfileStatisticCubit extends Cubit<ProfileStatisticState> {
  constructor(
    readonly storeRepository: StoreRepository,
    readonly eventRepository: EventRepository,
  ) {
    super(new ProfileStatisticState());
  }

  async loadPublisherProfileStatistic(publisherId: string): Promise<void> {
    this.emit(this.state.copyWith({ status: ProfileStatisticStatus.loading }));
    // Both requests start before either is awaited, so the wait is that of the slower one.
    // Failures come back as values, which is why both results can be inspected afterwards.
    const [sales, events] = await Promise.all([
      this.storeRepository.getPublisherSalesInformation(publisherId),
      this.eventRepository.getTotalPublishedEventByUserId(publisherId),
    ]);
    if (sales.kind === 'success' && events.kind === 'success') {
      // A successful answer without a total counts as 0 events.
      this.emit(
        this.state.copyWith({
          status: ProfileStatisticStatus.loaded,
          publisherSalesInformation: sales.data,
          totalPublishedEvent: events.data ?? 0,
        }),
      );
      return;
    }
    // the sales call's failure wins when both failed
    const failure = (sales.kind === 'failed' ? sales : events) as DataFailed<unknown>;
    // With sales loaded and events refused with a message, the events message is shown. The copy
    // names no figures, so those from an earlier load stay in the state.
    this.emit(
      this.state.copyWith({
        status: ProfileStatisticStatus.error,
        errorMessage: failure.error.serviceMessage ?? STATISTIC_SOMETHING_WENT_WRONG,
      }),
    );
  }
}
