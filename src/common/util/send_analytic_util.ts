import { analyticsPort } from '../../platform/analytics/analytics';

export class SendAnalyticUtil {
  /** The one parameter "clickEvent" carries "name: label" as text, the kind analytics accepts. */
  static async sendClickEvent(name: string, label: string): Promise<void> {
    try {
      await analyticsPort.get().logEvent(name, { clickEvent: `${name}: ${label}` });
    } catch {
      // Analytics must never disturb the tap that caused it.
    }
  }
}
