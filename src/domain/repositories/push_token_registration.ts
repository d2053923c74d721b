/**
 * This device's push-token registration for the signed-in user, as sign-out needs it. The
 * app-wide unread-counter holder provides it.
 */
export interface PushTokenRegistration {
  /**
   * Unregisters the device's push token (by device id and token, never through a session
   * refresh) and leaves the broadcast topic, the topic also when the call fails. Never rejects.
   */
  unregisterPushToken(): Promise<void>;
}
