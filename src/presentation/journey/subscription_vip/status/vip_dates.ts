import { parseDateTime, subscriptionDateText } from '../../subscription/subscription_dates';

/** A VIP end date as "dd MMMM yyyy"; empty when there is none or it is no date. */
export function vipDateText(expiredAt: string | undefined): string {
  const date = parseDateTime(expiredAt ?? '');
  return date ? subscriptionDateText(date) : '';
}
