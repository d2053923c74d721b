import type { CrashReporting, RecordErrorOptions } from './crash_reporting';

export interface CrashReport {
  readonly fatal: boolean;
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
  readonly reason?: string;
  readonly logs: readonly string[];
}

const keptReports = 50;
const keptLogs = 30;

// Errors of the HTTP layer carry request headers; a bearer token or a JWT must
// never reach a report, so only texts pass, and those are scrubbed.
export function redactSecrets(text: string): string {
  return text
    .replace(/Bearer\s+[^\s"',;]+/gi, 'Bearer [redacted]')
    .replace(/eyJ[\w-]+\.[\w-]+\.[\w-]*/g, '[redacted]')
    .replace(
      /("?(?:password|accessToken|refreshToken|token)"?\s*[:=]\s*)("[^"]*"|[^\s,;}]+)/gi,
      '$1[redacted]',
    );
}

function describe(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack };
  }
  if (typeof error === 'string') return { name: 'Error', message: error };
  // Any other object is not serialised whole: it may hold a request with its headers.
  return { name: typeof error, message: String(error) };
}

/** Keeps the last reports in memory and prints them; nothing leaves the device. */
export class LocalCrashReporting implements CrashReporting {
  private enabled = false;
  private readonly kept: CrashReport[] = [];
  private readonly breadcrumbs: string[] = [];

  get isCollectionEnabled(): boolean {
    return this.enabled;
  }

  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, options: RecordErrorOptions = {}): Promise<void> {
    const described = describe(error);
    const stack = options.stack ?? described.stack;
    const report: CrashReport = {
      fatal: options.fatal ?? false,
      name: described.name,
      message: redactSecrets(described.message),
      stack: stack === undefined ? undefined : redactSecrets(stack),
      reason: options.reason === undefined ? undefined : redactSecrets(options.reason),
      logs: [...this.breadcrumbs],
    };
    this.kept.push(report);
    if (this.kept.length > keptReports) this.kept.splice(0, this.kept.length - keptReports);
    console.error(
      `[crash] ${report.fatal ? 'fatal' : 'non-fatal'} ${report.name}: ${report.message}` +
        (report.reason ? ` (${report.reason})` : ''),
      report.stack ?? '',
    );
  }

  log(message: string): void {
    this.breadcrumbs.push(redactSecrets(message));
    if (this.breadcrumbs.length > keptLogs) this.breadcrumbs.shift();
  }
}
