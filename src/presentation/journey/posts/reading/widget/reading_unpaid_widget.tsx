/*
 * Offers a way into a chapter that is not open yet: a rewarded video, a purchase with coins, or a
 * top-up when the coins fall short. The offer is fixed by allowAd, price and balance, and
 * RewardedAdsWrapper then supplies the function that shows a video, whether one was watched, and
 * the record needed to claim. In the ad case the remaining-time cubit also decides whether the
 * control appears. The panel unlocks nothing itself; purchase, claim and cancel are handed to the
 * caller's callbacks.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import type { AdsData } from '../../../../../domain/entities/ads_data';
import { useNavigator } from '../../../../../platform/navigator';
import { DefaultButtonWidget } from '../../../../../ui/widget/button/default/default_button_widget';
import { assetUrl } from '../../../../theme/asset_url';
import { RewardedAdsWrapper } from '../../../../widgets/ads/rewarded_ads_wrapper';
import { GetRemainingTimeUnlockWithAdsCubit } from '../bloc/ads/get_remaining_time_unlock_with_ads_cubit';
import { GetRemainingTimeUnlockWithAdsStateSuccess } from '../bloc/ads/get_remaining_time_unlock_with_ads_state';
import { CoinTopupButton } from './coin_topup_button';
import { CountdownCounterWidget } from './countdown_counter_widget';
import './reading_unpaid_widget.css';

export interface ReadingUnpaidWidgetProps {
  /** The reader's `previousOpenChapter`. */
  onCancel: () => void;
  /** Buy with coins: the reader unlocks the chapter on screen, then refreshes the balance. */
  onBuy: () => void;
  /** Run when the top-up screen returns. */
  onAfterTopUp: () => void;
  /** Claim the chapter on screen after a watched ad. */
  onClaim: (adsData: AdsData) => void;
  /**
   * In coins, and compared both with the balance and with the limit for a free read.
   */
  price: number;
  balance: number;
  /**
   * Left out, it counts as false and the panel works with coins.
   */
  allowAd?: boolean;
}

/** The highest price a rewarded video unlocks. */
export const MAX_AD_UNLOCK_PRICE = 3;

type Branch = 'watchAds' | 'coinsNotEnough' | 'coinsEnough';

/**
 * allowAd is tested first, so a chapter with ads never offers coins: price 4 with balance 50 is
 * still watchAds. Otherwise a balance equal to the price is enough, as 5 < 5 is false.
 */
function branchOf(allowAd: boolean | undefined, price: number, balance: number): Branch {
  if (allowAd === true) return 'watchAds';
  return balance < price ? 'coinsNotEnough' : 'coinsEnough';
}

function VideoCameraIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect
        x="2.75"
        y="6.75"
        width="12.5"
        height="10.5"
        rx="2"
        fill="none"
        stroke="#000"
        strokeWidth="1.5"
      />
      <path
        d="M15.25 10.5 21.25 7v10l-6-3.5z"
        fill="none"
        stroke="#000"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface TitleBlockProps {
  watched: boolean;
  subtitle: ReactNode;
  showBalance: boolean;
  balance: number;
}

function TitleBlock({ watched, subtitle, showBalance, balance }: TitleBlockProps) {
  // After a watched video the subtitle and the balance row go together, since the chapter only
  // waits to be claimed.
  if (watched) return <h2 className="reading-unpaid__title">Bab ini berhasil dibuka</h2>;
  return (
    <>
      <h2 className="reading-unpaid__title">Ups, bab ini belum terbuka</h2>
      <p className="reading-unpaid__subtitle">{subtitle}</p>
      {showBalance && (
        <div className="reading-unpaid__coins">
          <span className="reading-unpaid__coins-label">Koin Kamu</span>
          <img
            className="reading-unpaid__coins-icon"
            src={assetUrl('asset/icon/radezado.png')}
            alt=""
            height={20}
          />
          <span className="reading-unpaid__coins-balance">{balance}</span>
        </div>
      )}
    </>
  );
}

interface AdControlProps {
  price: number;
  showVideo: () => Promise<void>;
  watched: boolean;
  /**
   * Takes no argument because the panel has already bound the ad record to it.
   */
  onClaim: () => void;
}

function AdControl({ price, showVideo, watched, onClaim }: AdControlProps) {
  // Read before the price check because hooks must run on every render, even when the price rules
  // out a video.
  const remaining = useCubitState(useCubit(GetRemainingTimeUnlockWithAdsCubit));
  // Checked before the remaining time, so the notice for a price of 4 appears even while that time
  // is loading or has failed. A price of exactly 3 passes on to the video.
  if (price > MAX_AD_UNLOCK_PRICE) {
    return (
      <CoinTopupButton borderColor={0xffe57070}>
        <div className="reading-unpaid__no-free">
          <p className="reading-unpaid__no-free-title">Baca Gratis Tidak Tersedia</p>
          <p className="reading-unpaid__no-free-text">
            Baca gratis hanya dapat dilakukan untuk bab yang memiliki harga
            <strong> 3 RadeZado atau kurang </strong>
          </p>
        </div>
      </CoinTopupButton>
    );
  }
  // Loading and failure both end here with an empty control, while the title and the cancel button
  // stay usable.
  if (!(remaining instanceof GetRemainingTimeUnlockWithAdsStateSuccess)) return null;
  // The children show only once no seconds are left, so both watching and claiming wait for the
  // countdown to reach zero.
  return (
    <CountdownCounterWidget seconds={remaining.entity.remainingTime}>
      {watched ? (
        <div className="reading-unpaid__claim">
          <CoinTopupButton borderColor={0xff9ac6ff} onTap={onClaim}>
            <span className="reading-unpaid__claim-label">Klaim Bab Ini</span>
          </CoinTopupButton>
        </div>
      ) : (
        <CoinTopupButton borderColor={0xffe4e4e4} fullWidth onTap={() => void showVideo()}>
          <span className="reading-unpaid__watch">
            Baca dengan menonton Video
            <VideoCameraIcon />
          </span>
        </CoinTopupButton>
      )}
    </CountdownCounterWidget>
  );
}

// The page's own taps flip its menus; none of the panel's may reach it.
function keepTouch(event: MouseEvent) {
  // Runs at the panel's root in the bubble phase, so the buttons inside have already handled the
  // click.
  event.stopPropagation();
}

/** Laid over the lower page of a chapter not yet bought: coins, a top-up, or a rewarded video. */
export function ReadingUnpaidWidget({
  onCancel,
  onBuy,
  onAfterTopUp,
  onClaim,
  price,
  balance,
  allowAd,
}: ReadingUnpaidWidgetProps) {
  const navigator = useNavigator();
  // Depends on props alone, so a watched video changes the title and the control but not the
  // branch.
  const branch = branchOf(allowAd, price, balance);
  // Shared by both coin branches: the button reads the same whether it buys at once or opens the
  // top-up first.
  const buyLabel = `Baca dengan ${price} RadeZado`;

  // The pushed promise settles when the top-up screen closes, and its result is not looked at, so
  // onAfterTopUp runs whether or not coins were bought.
  const topUp = async () => {
    await navigator.pushNamed('/topupRadeZado');
    onAfterTopUp();
  };

  // The wrapper surrounds every branch, though only the ad branch uses showVideo and getRecord.
  return (
    <div className="reading-unpaid" data-reading-unpaid="" onClick={keepTouch}>
      <RewardedAdsWrapper
        builder={(showVideo, watched, getRecord) => {
          let subtitle: ReactNode;
          let control: ReactNode;
          if (branch === 'watchAds') {
            subtitle = 'Lanjutkan baca dengan menonton Video.';
            // getRecord is called when the claim is tapped and not while rendering, so the record
            // is the one held at that moment.
            control = (
              <AdControl
                price={price}
                showVideo={showVideo}
                watched={watched}
                onClaim={() => onClaim(getRecord())}
              />
            );
          } else if (branch === 'coinsNotEnough') {
            subtitle =
              'Koin kamu tidak cukup untuk membuka bab ini. Silakan topup RadeZado terlebih dahulu.';
            control = (
              <DefaultButtonWidget
                label={buyLabel}
                radius={10}
                padding="13px 0"
                fontSize={14}
                onTap={() => void topUp()}
              />
            );
          } else {
            // The price and its unit are one template string, which keeps the two spaces between
            // them in the text.
            subtitle = (
              <>
                Lanjutkan baca chapter ini dengan menggunakan{' '}
                <strong>{`${price}  RadeZado?`}</strong>
              </>
            );
            control = (
              <DefaultButtonWidget
                label={buyLabel}
                radius={10}
                padding="13px 0"
                fontSize={14}
                onTap={onBuy}
              />
            );
          }
          // The balance row is left out whenever ads are allowed, because coins play no part in
          // that branch.
          return (
            <div className="reading-unpaid__column">
              <TitleBlock
                watched={watched}
                subtitle={subtitle}
                showBalance={allowAd !== true}
                balance={balance}
              />
              <div className="reading-unpaid__control">{control}</div>
              <button
                type="button"
                className={`reading-unpaid__cancel${branch === 'watchAds' ? ' reading-unpaid__cancel--ads' : ''}`}
                onClick={() => onCancel()}
              >
                Batalkan
              </button>
            </div>
          );
        }}
      />
    </div>
  );
}
