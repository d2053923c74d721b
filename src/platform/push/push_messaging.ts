import { definePort } from '../port';
import { LocalPushMessaging } from './local_push_messaging';

export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

/** One push message: what the system shows, and the text entries of its data ("code", "extra"). */
export interface PushMessage {
  readonly notification?: PushNotification;
  readonly data: Readonly<Record<string, string>>;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

export interface PushNotificationSettings {
  readonly authorizationStatus: PushAuthorizationStatus;
}

export type PushMessageListener = (message: PushMessage) => void;

/** Stops a listener. */
export type PushUnsubscribe = () => void;

export interface PushMessaging {
  /** Asks to show notifications; a refusal is an answer, not an error. */
  requestPermission(): Promise<PushNotificationSettings>;
  /** The device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose tap launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): PushUnsubscribe;
  /** Messages the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushMessageListener): PushUnsubscribe;
}

export const pushMessagingPort = definePort<PushMessaging>(
  'push messaging',
  () => new LocalPushMessaging(),
);
