/*
 * Shows the gifts a user has received: two totals above a list with one row per kind. The page
 * creates its own cubit and starts the history load with it, and the body then follows that
 * cubit's states. A spinner covers the time before the cubit exists and while it loads. After that
 * there are two outcomes, the filled list or the empty view, and a failed load ends in the empty
 * view too.
 */
import { DoubleExtensions } from '../../../common/extensions/number_extensions';
import { useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import type { Item } from '../../../data/model/history_gift_model';
import { GiftRepository } from '../../../domain/repositories/gift_repository';
import { locator } from '../../../locator/locator';
import { assetUrl } from '../../theme/asset_url';
import { DefaultAppBar } from '../../widgets/app_bar/default_app_bar';
import { CustomCircularProgress } from '../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { NetworkImageWidget } from '../../widgets/image/network_image_widget';
import { GiftCubit } from './cubit/gift_cubit';
import { GiftHistorySuccessState, GiftLoadingState } from './cubit/gift_state';
import { CoinIcon } from './gift_coin_icon';
import './gift.css';

/**
 * Exported so that the tests look for the very text that is shown.
 */
export const EMPTY_GIFT_HISTORY =
  'Kamu belum mendapatkan gift dari pengguna lain. Tulis karya dan dapatkan gift dari pembaca kamu.';

/** "/giftHistoryScreen": the gifts the signed-in user received; it takes no argument. */
export default function GiftHistoryScreen() {
  // The first function makes the cubit and the second starts its load. Until the holder gives a
  // cubit back, the page has nothing to listen to and shows the spinner.
  const cubit = usePageHolder(
    () => new GiftCubit(locator.get(GiftRepository)),
    (made) => void made.loadHistoryList(),
  );
  return (
    <div className="gift-screen">
      <DefaultAppBar title="Gift" centerTitle />
      {cubit ? <HistoryBody cubit={cubit} /> : <Loading />}
    </div>
  );
}

/**
 * A component of its own, because the state hook needs an existing cubit and a hook cannot be
 * called conditionally in the page.
 */
function HistoryBody({ cubit }: { cubit: GiftCubit }) {
  const state = useCubitState(cubit);
  if (state instanceof GiftLoadingState) return <Loading />;
  // Every state other than a loaded history leaves this undefined, a failed load included, and so
  // leads to the empty view.
  const history = state instanceof GiftHistorySuccessState ? state.history : undefined;
  const items = history?.item ?? [];
  // totals without any gift to show are not trusted: the empty view reads zeros
  if (!history || items.length === 0) {
    return (
      <main className="gift-screen__body">
        <TotalsCard totalGift="0" totalIncome="0" />
        <p className="gift-history__empty">{EMPTY_GIFT_HISTORY}</p>
      </main>
    );
  }
  // Here at least one item exists, but either total may still be missing and then counts as 0. An
  // income of 15000 reads "Rp15.000". The list keys add the index to the name, so two items with
  // the same name still get different keys.
  return (
    <main className="gift-screen__body">
      <TotalsCard
        totalGift={String(history.totalGift ?? 0)}
        totalIncome={DoubleExtensions.toCurrency(history.totalIncome ?? 0)}
      />
      <ul className="gift-history__list">
        {items.map((item, index) => (
          <li key={`${item.name}-${index}`} className="gift-history__item">
            <ItemRow item={item} />
          </li>
        ))}
      </ul>
    </main>
  );
}

/**
 * Serves both waits, the one for the cubit and the one for the history, so the view does not
 * change between them.
 */
function Loading() {
  return (
    <div className="gift-screen__loading">
      <CustomCircularProgress size={36} strokeWidth={4} />
    </div>
  );
}

/**
 * Takes finished texts instead of numbers, because the callers format differently: the filled view
 * passes a currency text for the income, the empty view a plain "0".
 */
function TotalsCard({ totalGift, totalIncome }: { totalGift: string; totalIncome: string }) {
  return (
    <section className="gift-balance" aria-label="Total">
      <div className="gift-balance__row">
        <span className="gift-balance__label">Total Gift</span>
        <CoinIcon size={22} />
        <b className="gift-balance__amount" data-testid="total-gift">
          {totalGift}
        </b>
      </div>
      <div className="gift-balance__row gift-balance__row--divided">
        <span className="gift-balance__label">Total Pendapatan</span>
        <b className="gift-balance__amount" data-testid="total-income">
          {totalIncome}
        </b>
      </div>
    </section>
  );
}

/**
 * A missing price or count shows as 0, so every row keeps the same columns. The picture is
 * decorative, as the name stands next to it, hence the empty alternative text.
 */
function ItemRow({ item }: { item: Item }) {
  return (
    <>
      <NetworkImageWidget
        className="gift-history__icon"
        src={item.iconUrl}
        alt=""
        width={50}
        height={50}
        fit="contain"
        errorWidget={
          <img src={assetUrl('asset/image/cover-error.png')} alt="" width={50} height={50} />
        }
      />
      <span className="gift-history__text">
        <span className="gift-history__name">{item.name}</span>
        <span className="gift-history__price">
          <CoinIcon size={16} />
          {item.exchangePrice ?? 0}
        </span>
      </span>
      <span className="gift-row__count">
        <b>{item.count ?? 0}</b>
        <span>Gift</span>
      </span>
    </>
  );
}
