import { definePort } from '../port';
import { LocalCrashReporting } from './local_crash_reporting';

export interface RecordErrorOptions {
  /** An uncaught error that ended the current flow. */
  readonly fatal?: boolean;
  /** The stack to keep when the error object carries none (or another one). */
  readonly stack?: string;
  readonly reason?: string;
}

export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options?: RecordErrorOptions): Promise<void>;
  log(message: string): void;
}

export const crashReportingPort = definePort<CrashReporting>(
  'crash reporting',
  () => new LocalCrashReporting(),
);
