/**
 * These signals carry no data; the class itself is the message.
 */
export class RefreshUnreadNotificationCounterEvent {}

export class RegisterFcmTokenEvent {}

export class UnregisterFcmTokenEvent {}

export class ClearUnreadNotificationCounterEvent {}
