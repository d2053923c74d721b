import type { EventBus, EventSubscription } from '../../../common/event_bus/event_bus';
import { eventBus } from '../../../common/event_bus/event_bus_singleton';
import { DeviceInfo } from '../../../common/firebase/firebase_messaging/device_info.util';
import { FirebaseMessagingUtil } from '../../../common/firebase/firebase_messaging/firebase_messaging_util';
import { Cubit } from '../../../common/state/cubit';
import type { BaseSharedPrefClient } from '../../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import type { NotificationRepository } from '../../../domain/repositories/notification_repository';
import type { PushTokenRegistration } from '../../../domain/repositories/push_token_registration';
import { appBadgePort, type AppBadge } from '../../../platform/app_badge/app_badge';
import {
  ClearUnreadNotificationCounterEvent,
  RefreshUnreadNotificationCounterEvent,
  RegisterFcmTokenEvent,
  UnregisterFcmTokenEvent,
} from '../../event_bus/notification_event';
import { LastViewPreference } from '../notification/last_view_preference';
import { failureText } from '../notification/notification_cubit';
import { NotificationCounterState, NotificationCounterStatus } from './notification_counter_state';

/** What the counter needs of push messaging: the token and the broadcast topic. */
export type PushTokenAndTopic = Pick<
  FirebaseMessagingUtil,
  'getFcmToken' | 'subscribeToTopic' | 'unSubscribeFromTopic'
>;

export interface NotificationCounterOptions {
  messaging?: PushTokenAndTopic;
  deviceId?: () => Promise<string | null>;
  badge?: () => AppBadge;
  bus?: EventBus;
  /** How long sign-out waits for the unregistration before it goes on without it. */
  unregisterTimeoutMs?: number;
}

export const UNREGISTER_TIMEOUT_MS = 3000;

class UnregisterTimeoutError extends Error {
  override readonly name = 'UnregisterTimeoutError';
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new UnregisterTimeoutError('The push token unregistration timed out')),
      ms,
    );
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The app-wide unread count, and the registration of this device's push token for the
 * signed-in user. It follows the four notification events from its creation on, so it must
 * be created before the session restore fires them.
 */
export class NotificationCounterCubit
  extends Cubit<NotificationCounterState>
  implements PushTokenRegistration
{
  private readonly messaging: PushTokenAndTopic;
  private readonly deviceId: () => Promise<string | null>;
  private readonly badge: () => AppBadge;
  private readonly unregisterTimeoutMs: number;
  private readonly subscriptions: EventSubscription[];
  private unregistering: Promise<void> | null = null;
  // Bumped by a clear: a count asked for before the sign-out must not bring the badge back.
  private countGeneration = 0;

  constructor(
    private readonly repository: NotificationRepository,
    private readonly prefs: BaseSharedPrefClient = SharedPrefClient.instance,
    options: NotificationCounterOptions = {},
  ) {
    super(new NotificationCounterState());
    this.messaging = options.messaging ?? new FirebaseMessagingUtil();
    this.deviceId = options.deviceId ?? (() => DeviceInfo.getDevicetId());
    this.badge = options.badge ?? (() => appBadgePort.get());
    this.unregisterTimeoutMs = options.unregisterTimeoutMs ?? UNREGISTER_TIMEOUT_MS;
    const bus = options.bus ?? eventBus;
    this.subscriptions = [
      bus.on(RefreshUnreadNotificationCounterEvent).listen(() => void this.getNotificationCount()),
      bus.on(ClearUnreadNotificationCounterEvent).listen(() => this.clearUnread()),
      bus.on(RegisterFcmTokenEvent).listen(() => void this.subscribeNotification(true)),
      bus.on(UnregisterFcmTokenEvent).listen(() => void this.subscribeNotification(false)),
    ];
  }

  async getNotificationCount(): Promise<void> {
    const generation = this.countGeneration;
    this.emit(this.state.copyWith({ status: NotificationCounterStatus.loading }));
    try {
      const lastView = await LastViewPreference.read(this.prefs);
      const count = await this.repository.getNotificationCount(lastView);
      if (generation !== this.countGeneration) {
        // asked for before a sign-out: the cleared count stands
        this.emit(this.state.copyWith({ status: NotificationCounterStatus.success }));
        return;
      }
      this.emit(
        this.state.copyWith({ status: NotificationCounterStatus.success, totalUnread: count }),
      );
      await this.badge().setCount(count);
    } catch (error) {
      this.emit(
        this.state.copyWith({
          status: NotificationCounterStatus.error,
          errorMessage: failureText(error),
        }),
      );
    }
  }

  /** Never rejects; a failure ends in the error state. */
  subscribeNotification(subscribe: boolean): Promise<void> {
    return subscribe ? this.registerPushToken() : this.unregisterPushToken();
  }

  /**
   * Unregisters this device's push token and leaves the broadcast topic, the topic also
   * when the call fails or times out, so no push reaches a signed-out device. Sign-out
   * awaits it; it never rejects, and a second call while one runs joins that one.
   */
  unregisterPushToken(): Promise<void> {
    this.unregistering ??= this.runUnregister().finally(() => {
      this.unregistering = null;
    });
    return this.unregistering;
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.cancel();
    await super.close();
  }

  private async registerPushToken(): Promise<void> {
    this.emit(this.state.copyWith({ status: NotificationCounterStatus.loading }));
    try {
      const { deviceId, token } = await this.deviceAndToken();
      await this.repository.subscribeNotification(deviceId, token, true);
      // a failing registration skips the topic: the device gets nothing it cannot open
      await this.messaging.subscribeToTopic();
      this.emit(this.state.copyWith({ status: NotificationCounterStatus.success }));
    } catch (error) {
      this.emitError(error);
    }
  }

  private async runUnregister(): Promise<void> {
    this.emit(this.state.copyWith({ status: NotificationCounterStatus.loading }));
    let failure: unknown = null;
    try {
      await withTimeout(
        this.deviceAndToken().then(({ deviceId, token }) =>
          this.repository.subscribeNotification(deviceId, token, false),
        ),
        this.unregisterTimeoutMs,
      );
    } catch (error) {
      failure = error;
    }
    try {
      await this.messaging.unSubscribeFromTopic();
    } catch (error) {
      failure ??= error;
    }
    if (failure === null)
      this.emit(this.state.copyWith({ status: NotificationCounterStatus.success }));
    else this.emitError(failure);
  }

  private clearUnread(): void {
    this.countGeneration += 1;
    this.emit(this.state.copyWith({ totalUnread: 0 }));
    this.badge()
      .clear()
      .catch(() => undefined);
  }

  private async deviceAndToken(): Promise<{ deviceId: string; token: string }> {
    const deviceId = (await this.deviceId()) ?? '';
    const token = (await this.messaging.getFcmToken()) ?? '';
    return { deviceId, token };
  }

  private emitError(error: unknown): void {
    this.emit(
      this.state.copyWith({
        status: NotificationCounterStatus.error,
        errorMessage: failureText(error),
      }),
    );
  }
}
