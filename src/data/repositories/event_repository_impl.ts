/*
 * Fetches a publisher's count of published events from the remote source and wraps the outcome in
 * a DataState.
 */
import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { EventRepository } from '../../domain/repositories/event_repository';
import type { EventRemoteDatasource } from '../datasource/remote/event_remote_datasource';

export class EventRepositoryImpl extends BaseApiRepository implements EventRepository {
  constructor(private readonly remoteDatasource: EventRemoteDatasource) {
    super();
  }

  /**
   * The data may be undefined even in a success, so callers must not treat it as zero without
   * deciding to.
   */
  getTotalPublishedEventByUserId(publisherId: string): Promise<DataState<number | undefined>> {
    return this.getStateOf(() => this.remoteDatasource.getTotalPublishedEventByUserId(publisherId));
  }
}
