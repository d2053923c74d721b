import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BuildSettings } from '../../../common/config/build_settings';
import { subscriptionConstant } from '../../../common/constant/subscription_constant';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { AdSize, adsSdkPort, type BannerAd } from '../../../platform/ads/ads_sdk';
import { useNavigator } from '../../../platform/navigator';
import { DividerWithCenteredText } from '../divider/divider_with_centered_text';
import { NetworkImageWidget } from '../image/network_image_widget';
import './banner_ads_wrapper.css';

export enum BannerAdsPosition {
  top = 'top',
  bottom = 'bottom',
}

/** Failed loads since the last impression after which the house image takes the place. */
export const BANNER_FAILURES_BEFORE_FALLBACK = 5;
/** How long auto-refresh rests after an impression. */
export const BANNER_REFRESH_PAUSE_MS = 10_000;
export const BANNER_PLACEMENT_NAME = 'placementName';

export interface BannerAdsWrapperProps {
  /** The screen's content; without it the wrapper is the ad alone. */
  children?: ReactNode;
  position: BannerAdsPosition;
  size: AdSize;
  /** The "Iklan" divider above the ad; never shown below content. */
  showLabel: boolean;
}

/**
 * The SDK banner of one wrapper and the wrapper's count of failed loads. The ad lives from
 * `start` to its stop; the view lends it a place on screen while the fallback is off.
 */
class BannerSlot {
  private ad: BannerAd | null = null;
  private host: HTMLElement | null = null;
  private detachAd: (() => void) | null = null;
  private requested = false;
  private failures = 0;
  private resume: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly setFallback: (on: boolean) => void) {}

  start(size: AdSize): () => void {
    const ad = adsSdkPort.get().createBannerAd({
      adUnitId: BuildSettings.adsBannerUnitId,
      size,
      placementName: BANNER_PLACEMENT_NAME,
      listener: {
        onAdLoadFailed: () => {
          this.failures += 1;
          if (this.failures >= BANNER_FAILURES_BEFORE_FALLBACK) this.setFallback(true);
        },
        // the count stays: only an impression proves the slot works again
        onAdLoaded: () => this.setFallback(false),
        onAdDisplayed: () => {
          ad.pauseAutoRefresh();
          this.failures = 0;
          clearTimeout(this.resume);
          this.resume = setTimeout(() => ad.resumeAutoRefresh(), BANNER_REFRESH_PAUSE_MS);
        },
      },
    });
    this.ad = ad;
    this.placeAd();
    return () => {
      clearTimeout(this.resume);
      this.detachAd?.();
      this.detachAd = null;
      ad.destroy();
      this.ad = null;
      this.requested = false;
      this.failures = 0;
    };
  }

  /** The view's place on screen; the first time the ad has one, it is asked to load. */
  attach(host: HTMLElement): () => void {
    this.host = host;
    this.placeAd();
    return () => {
      this.detachAd?.();
      this.detachAd = null;
      this.host = null;
    };
  }

  private placeAd(): void {
    if (!this.ad || !this.host || this.detachAd) return;
    this.detachAd = this.ad.attach(this.host);
    if (this.requested) return;
    this.requested = true;
    this.ad.loadAd();
  }
}

/** The one way a screen shows a banner or medium-rectangle ad. */
export function BannerAdsWrapper({ children, position, size, showLabel }: BannerAdsWrapperProps) {
  const [fallback, setFallback] = useState(false);
  const [slot] = useState(() => new BannerSlot(setFallback));
  useEffect(() => slot.start(size), [slot, size]);

  // read at each build; no view listens for its changes
  if (subscriptionConstant.isNoAds) return <>{children}</>;

  const area = <AdArea slot={slot} size={size} fallback={fallback} />;
  const label = showLabel ? <DividerWithCenteredText text="Iklan" /> : null;
  if (children === undefined || children === null) {
    return (
      <div className="banner-ads">
        {label}
        {area}
      </div>
    );
  }
  if (position === BannerAdsPosition.top) {
    return (
      <div className="banner-ads banner-ads--with-content">
        {label}
        {area}
        <div className="banner-ads__content">{children}</div>
      </div>
    );
  }
  return (
    <div className="banner-ads banner-ads--with-content">
      <div className="banner-ads__content">{children}</div>
      {area}
    </div>
  );
}

function AdArea({ slot, size, fallback }: { slot: BannerSlot; size: AdSize; fallback: boolean }) {
  const navigator = useNavigator();
  const houseImage =
    size === AdSize.mediumRectangle
      ? Features.urlAlternativeBanner320x250.value
      : Features.urlAlternativeBanner320x50.value;
  return (
    <div
      className="banner-ads__area"
      style={{ aspectRatio: `${size.width} / ${size.height}` }}
      data-ad-size={size.name}
    >
      {fallback ? (
        <button
          type="button"
          className="banner-ads__house"
          aria-label="Iklan Lumora VIP"
          onClick={() => void navigator.pushNamed('/subscriptionTier')}
        >
          <NetworkImageWidget src={houseImage} alt="" width="100%" height="100%" fit="cover" />
        </button>
      ) : (
        <AdView slot={slot} />
      )}
    </div>
  );
}

/** The platform view of the SDK banner. */
function AdView({ slot }: { slot: BannerSlot }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (host.current ? slot.attach(host.current) : undefined), [slot]);
  return <div ref={host} className="banner-ads__view" />;
}
