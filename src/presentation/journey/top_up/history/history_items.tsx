import { DoubleExtensions } from '../../../../common/extensions/number_extensions';
import type { CoinUsageModel } from '../../../../data/model/coin_usage_model';
import type { TopUpHistoryItemModel } from '../../../../data/model/top_up_history_item_model';
import { assetUrl } from '../../../theme/asset_url';
import { purchaseDateText, usageDateText } from './history_dates';

/** One coin purchase: date, status, coins and price. */
export function TopUpHistoryItemWidget({ item }: { item: TopUpHistoryItemModel }) {
  return (
    <div className="top-up-history-item">
      <img
        className="top-up-history-item__icon"
        src={assetUrl('asset/icon/in-icon.png')}
        alt=""
        width={32}
        height={32}
      />
      <div className="top-up-history-item__text">
        <div className="top-up-history-item__row">
          <span className="top-up-history-item__date">{purchaseDateText(item.createdAt)}</span>
          <span className="top-up-history-item__status">{item.status}</span>
        </div>
        <div className="top-up-history-item__row top-up-history-item__row--bold">
          <span>{String(item.coin)}</span>
          <span>{DoubleExtensions.toCurrency(item.price)}</span>
        </div>
        <span className="top-up-history-item__kind">Radezado</span>
      </div>
    </div>
  );
}

/** One use of coins: date, status, what they paid for and how many. */
export function CoinUsageItemWidget({ item }: { item: CoinUsageModel }) {
  return (
    <div className="top-up-history-item">
      <img
        className="top-up-history-item__icon"
        src={assetUrl('asset/icon/out-icon.png')}
        alt=""
        width={32}
        height={32}
      />
      <div className="top-up-history-item__text">
        <div className="top-up-history-item__row">
          <span className="top-up-history-item__date">{usageDateText(item.usageTime)}</span>
          <span className="top-up-history-item__status">{item.status}</span>
        </div>
        <div className="top-up-history-item__row top-up-history-item__row--bold">
          <span>{item.usageType}</span>
          <span className="top-up-history-item__coins">
            {String(item.coinAmount)}
            <img src={assetUrl('asset/icon/radezado.png')} alt="Koin" width={17} height={17} />
          </span>
        </div>
        <span className="top-up-history-item__kind">{item.usageType}</span>
      </div>
    </div>
  );
}
