/*
 * Gives callers one shared way to log events, with LocalAnalytics as the port's default; parameter
 * values are strings or numbers.
 */
import { definePort } from '../port';
import { LocalAnalytics } from './local_analytics';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

export const analyticsPort = definePort<Analytics>('analytics', () => new LocalAnalytics());
