import { BuildSettings } from '../../../common/config/build_settings';
import { withQuery } from '../../../common/network/url_builder';
import type { ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';

/** The notification service's calls; every one carries the signed-in user's bearer. */
export class NotificationRemoteDataSource {
  constructor(
    private readonly client: BaseApiClient,
    private readonly baseUrl: string = BuildSettings.bases.notification,
  ) {}

  getNotificationHistory(): Promise<ApiResponse<unknown>> {
    return this.client.get('/notification-history', { costumeBaseUrl: this.baseUrl });
  }

  /** Without a last-view time the service counts every unread row. */
  getNotificationUrl(lastView: number | null | undefined): string {
    const query = lastView === null || lastView === undefined ? null : { lastView };
    return withQuery('/notification-history/count', query);
  }

  getNotificationCount(lastView: number | null | undefined): Promise<ApiResponse<unknown>> {
    return this.client.get(this.getNotificationUrl(lastView), { costumeBaseUrl: this.baseUrl });
  }

  /**
   * Registers (`subscribe` true) or unregisters the device's push token. The unregistration
   * runs at sign-out, also when the session has just expired: it must never start a token
   * refresh, which could be the very refresh whose failure is signing the user out.
   */
  async subscribeNotification(deviceId: string, token: string, subscribe: boolean): Promise<void> {
    const path = subscribe ? '/fcm/token/register' : '/fcm/token/unregister';
    await this.client.post(path, {
      costumeBaseUrl: this.baseUrl,
      data: { deviceId, token },
      ...(subscribe ? {} : { skipTokenRefresh: true }),
    });
  }
}
