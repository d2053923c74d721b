/*
 * Records logged events in a bounded list and echoes them to the debug console.
 */
import type { Analytics, AnalyticsParameters } from './analytics';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

const keptEvents = 100;

/** Keeps the last events in memory; the web build sends them nowhere. */
export class LocalAnalytics implements Analytics {
  private readonly kept: LoggedEvent[] = [];

  get events(): readonly LoggedEvent[] {
    return this.kept;
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    // Copied, so a caller that changes its object later does not alter the record.
    this.kept.push({ name, parameters: { ...parameters } });
    // One push needs at most one shift: the 101st event drops the first.
    if (this.kept.length > keptEvents) this.kept.shift();
    console.debug(`[analytics] ${name}`, parameters);
  }
}
