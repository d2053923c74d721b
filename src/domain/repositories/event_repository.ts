import type { DataState } from '../../common/result/data_state';
import { serviceToken } from '../../locator/service_locator';

/** Events on the service; an answer that cannot be read is a `DataFailed` of kind badData. */
export interface EventRepository {
  /** How many events the publisher has published; undefined when the service gives no total. */
  getTotalPublishedEventByUserId(publisherId: string): Promise<DataState<number | undefined>>;
}

export const EventRepository = serviceToken<EventRepository>('EventRepository');
