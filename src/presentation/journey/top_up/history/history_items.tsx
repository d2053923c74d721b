/*
 * Draws one row for either history tab. Both exported widgets map their model to the same props
 * and leave the markup to a shared frame, so a change to the frame shows in both tabs. The two
 * differ in icon, date format and amount: a purchase shows its price as currency, a usage its coin
 * count beside a coin image.
 */
import type { ReactNode } from 'react';
import { DoubleExtensions } from '../../../../common/extensions/number_extensions';
import type { CoinUsageModel } from '../../../../data/model/coin_usage_model';
import type { TopUpHistoryItemModel } from '../../../../data/model/top_up_history_item_model';
import { assetUrl } from '../../../theme/asset_url';
import { purchaseDateText, usageDateText } from './history_dates';

interface HistoryItemProps {
  icon: string;
  date: string;
  status: string;
  label: ReactNode;
  /**
   * Placed beside the label without a wrapper, so the caller brings its own element. The usage row
   * relies on this to add its coin image.
   */
  amount: ReactNode;
  kind: string;
}

/** The common frame of a history row: icon, date and status above, what and how much below. */
function HistoryItem({ icon, date, status, label, amount, kind }: HistoryItemProps) {
  return (
    <div className="top-up-history-item">
      <img
        className="top-up-history-item__icon"
        src={assetUrl(icon)}
        alt=""
        width={32}
        height={32}
      />
      <div className="top-up-history-item__text">
        <div className="top-up-history-item__row">
          <span className="top-up-history-item__date">{date}</span>
          <span className="top-up-history-item__status">{status}</span>
        </div>
        <div className="top-up-history-item__row top-up-history-item__row--bold">
          <span>{label}</span>
          {amount}
        </div>
        <span className="top-up-history-item__kind">{kind}</span>
      </div>
    </div>
  );
}

/** One coin purchase: date, status, coins and price. */
export function TopUpHistoryItemWidget({ item }: { item: TopUpHistoryItemModel }) {
  // The coins take the label's place and the price the amount's: 30 coins for 15000 read "30" and
  // "Rp15.000".
  return (
    <HistoryItem
      icon="asset/icon/in-icon.png"
      date={purchaseDateText(item.createdAt)}
      status={item.status}
      label={String(item.coin)}
      amount={<span>{DoubleExtensions.toCurrency(item.price)}</span>}
      kind="Radezado"
    />
  );
}

/** One use of coins: date, status, what they paid for and how many. */
export function CoinUsageItemWidget({ item }: { item: CoinUsageModel }) {
  // The usage type is passed twice, as the bold label and as the line below it, so a CHAPTER usage
  // shows that word in both places.
  return (
    <HistoryItem
      icon="asset/icon/out-icon.png"
      date={usageDateText(item.usageTime)}
      status={item.status}
      label={item.usageType}
      amount={
        <span className="top-up-history-item__coins">
          {String(item.coinAmount)}
          <img src={assetUrl('asset/icon/radezado.png')} alt="Koin" width={17} height={17} />
        </span>
      }
      kind={item.usageType}
    />
  );
}
