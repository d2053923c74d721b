import { definePort } from '../port';
import { LocalAppBadge } from './local_app_badge';

/** The count on the app's icon. */
export interface AppBadge {
  /** Zero or less clears the badge. */
  setCount(count: number): Promise<void>;
  clear(): Promise<void>;
}

export const appBadgePort = definePort<AppBadge>('app badge', () => new LocalAppBadge());
