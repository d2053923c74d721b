import { navigatorKey, type NavigatorState } from '../../../platform/navigator';
import {
  pushMessagingPort,
  type PushMessage,
  type PushMessaging,
  type PushNotificationSettings,
} from '../../../platform/push/push_messaging';
import {
  NotificationActionTypeEnum,
  NotificationActionTypeEnumExtension,
} from '../../../domain/enum/notification_action_type_enum';
import { RefreshUnreadNotificationCounterEvent } from '../../../presentation/event_bus/notification_event';
import { eventBus } from '../../event_bus/event_bus_singleton';
import { NavigatorStateExtension } from '../../helper/extension/navigator_extension';

export const broadcastTopic = 'lumora.all';
export const notificationScreenRoute = '/notificationScreen';

/** What lasts for the process, per messaging service, however many utils are created. */
interface ProcessState {
  foregroundSubscribed: boolean;
  tapSubscribed: boolean;
  launchHandled: boolean;
}

const processStates = new WeakMap<PushMessaging, ProcessState>();

function processStateOf(messaging: PushMessaging): ProcessState {
  let state = processStates.get(messaging);
  if (!state) {
    state = { foregroundSubscribed: false, tapSubscribed: false, launchHandled: false };
    processStates.set(messaging, state);
  }
  return state;
}

class PushRoutingError extends Error {
  override readonly name = 'PushRoutingError';
}

function decodeExtra(extra: unknown): Record<string, unknown> {
  if (typeof extra !== 'string') throw new PushRoutingError('The message has no "extra"');
  const decoded: unknown = JSON.parse(extra);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new PushRoutingError('"extra" is not a JSON object');
  }
  return decoded as Record<string, unknown>;
}

// A push whose route cannot be built rejects at once; one that was made stays pending until
// its route pops. Racing a settled promise tells the two apart without waiting for the pop.
async function pushMade(opened: Promise<unknown>): Promise<void> {
  await Promise.race([opened, Promise.resolve()]);
}

/** Push messages: permission, foreground snackbar, routing of tapped messages, topic, token. */
export class FirebaseMessagingUtil {
  constructor(private readonly messaging: PushMessaging = pushMessagingPort.get()) {}

  /** Start-up: permission, the launching message (no navigator yet), foreground messages. */
  async initNotification(): Promise<void> {
    await this.getDevicePermission();
    await this.initPushNotification();
    await this.initForegroundNotificationHandler();
  }

  /** A refusal (or a failing request) changes nothing in the app. */
  async getDevicePermission(): Promise<PushNotificationSettings> {
    try {
      return await this.messaging.requestPermission();
    } catch {
      return { authorizationStatus: 'notDetermined' };
    }
  }

  async initPushNotification(): Promise<void> {
    await this.handleLaunchingMessage();
  }

  async initForegroundNotificationHandler(): Promise<void> {
    const state = processStateOf(this.messaging);
    if (state.foregroundSubscribed) return;
    state.foregroundSubscribed = true;
    this.messaging.onMessage((message) => this.showForegroundMessage(message));
  }

  /**
   * Called by the splash on every app-setup state. Only the first call subscribes to tapped
   * messages; a subscription per call would route one tap several times over.
   */
  async setupInteractedMessage(): Promise<void> {
    await this.handleLaunchingMessage();
    const state = processStateOf(this.messaging);
    if (state.tapSubscribed) return;
    state.tapSubscribed = true;
    this.messaging.onMessageOpenedApp((message) => void this.handleMessage(message));
  }

  /**
   * Opens the screen a tapped message is about. Never rejects: a message that cannot be
   * routed opens the notification history instead.
   */
  async handleMessage(message: PushMessage): Promise<void> {
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    try {
      const kind = NotificationActionTypeEnumExtension.fromCode(message.data?.code);
      if (kind === undefined) throw new PushRoutingError('Unknown action code');
      const extra = decodeExtra(message.data.extra);
      await this.handleNavigation(navigator, kind, extra);
    } catch {
      try {
        await pushMade(
          NavigatorStateExtension.pushNamedIfNotCurrent(
            navigator,
            notificationScreenRoute,
            message,
          ),
        );
      } catch {
        // no notification screen to fall back on: the message is dropped
      }
    }
  }

  /** Rejects when the kind has no screen, the argument cannot be built or the push fails. */
  async handleNavigation(
    navigator: NavigatorState,
    kind: NotificationActionTypeEnum,
    extra: Record<string, unknown>,
  ): Promise<void> {
    const routeName = NotificationActionTypeEnumExtension.routeName(kind);
    if (routeName === null) throw new PushRoutingError('This kind has no screen');
    const argument = NotificationActionTypeEnumExtension.argument(kind, extra, {
      needParse: false,
    });
    if (argument === undefined && NotificationActionTypeEnumExtension.isNeedArgument(kind)) return;
    await pushMade(NavigatorStateExtension.pushNamedIfNotCurrent(navigator, routeName, argument));
  }

  async subscribeToTopic(): Promise<void> {
    await this.messaging.subscribeToTopic(broadcastTopic);
  }

  async unSubscribeFromTopic(): Promise<void> {
    await this.messaging.unsubscribeFromTopic(broadcastTopic);
  }

  async getFcmToken(): Promise<string | null> {
    try {
      return await this.messaging.getToken();
    } catch {
      return null;
    }
  }

  // The launching message is routed once per process, and only once a navigator exists:
  // start-up asks before there is one, the splash asks again on every state.
  private async handleLaunchingMessage(): Promise<void> {
    let message: PushMessage | null;
    try {
      message = await this.messaging.getInitialMessage();
    } catch {
      return;
    }
    const state = processStateOf(this.messaging);
    if (!message || state.launchHandled || !navigatorKey.currentState) return;
    state.launchHandled = true;
    await this.handleMessage(message);
  }

  private showForegroundMessage(message: PushMessage): void {
    // every message may have added a history row, also one with nothing to show
    eventBus.fire(new RefreshUnreadNotificationCounterEvent());
    const body = message.notification?.body;
    if (typeof body !== 'string' || body === '') return;
    // Messages that arrive while the snackbar's code and the sanitiser load wait on the same
    // loads, so they are still shown in arrival order.
    import('./foreground_push_snackbar')
      .then((module) => module.showForegroundPushSnackbar(message.notification?.title ?? '', body))
      .catch(() => {
        // a message that cannot be shown is dropped; the counter still reloads
      });
  }
}
