/*
 * Shows the ad widgets in the gallery, in two separate navigators. The banners sit in a route
 * stage of their own, while the rewarded video, interstitial, VIP page and recommendations share a
 * frame bound to the app's navigator key. The section registers the app's services before its
 * widgets render. Inside the frame, the panels print what the ad code recorded, so a result can be
 * read on the page.
 */
import { useCallback, useEffect, useState } from 'react';
import type { AdsData } from '../../domain/entities/ads_data';
import { AdSize } from '../../platform/ads/ads_sdk';
import {
  Navigator,
  navigatorKey,
  PageRoute,
  useNavigator,
  type RouteSettings,
} from '../../platform/navigator';
import {
  BannerAdsPosition,
  BannerAdsWrapper,
} from '../../presentation/widgets/ads/banner_ads_wrapper';
import { CustomInterstitialAdsListener } from '../../presentation/widgets/ads/custom_interstitial_ads_listener';
import { showInterstitialBannerAds } from '../../presentation/widgets/ads/interstitial_banner_ads_wrapper';
import { RewardedAdsWrapper } from '../../presentation/widgets/ads/rewarded_ads_wrapper';
import { showSubscriptionAds } from '../../presentation/widgets/ads/subscription_ads_wrapper';
import { ensureAppDependencies } from '../app_dependencies';
import { KitCase, KitSection } from '../kit_section';
import { KitRouteStage } from '../kit_route_stage';
import '../kit_navigator_frame.css';

/**
 * Sections sort ascending by this number, so 35 lands after a section with 30 and before one with
 * 40.
 */
export const order = 35;

function RewardedPanel() {
  // Null until the reader taps the claim button. `getRecord` is called at that tap, not during
  // render, so the printed JSON is the record as it stood then. No unlock request is sent from
  // here.
  const [claimed, setClaimed] = useState<AdsData | null>(null);
  return (
    <RewardedAdsWrapper
      builder={(showVideo, watched, getRecord) => (
        <div className="kit-frame__page" data-rewarded={watched ? 'watched' : 'not-watched'}>
          <p className="kit-frame__result">
            {watched ? 'Video selesai ditonton: bab bisa dibuka' : 'Video belum ditonton'}
          </p>
          {watched ? (
            <button
              type="button"
              className="kit-frame__button"
              onClick={() => setClaimed(getRecord())}
            >
              Buka bab dengan iklan
            </button>
          ) : (
            <button type="button" className="kit-frame__button" onClick={() => void showVideo()}>
              Tonton video
            </button>
          )}
          {claimed && (
            <pre className="kit-frame__result" data-testid="ads-record">
              {JSON.stringify(claimed.toJson(), null, 1)}
            </pre>
          )}
        </div>
      )}
    />
  );
}

function FullPages() {
  const navigator = useNavigator();
  // The initializer function makes one listener for the life of the page; writing `new` directly
  // in the body would build another on every render and lose the prepared one.
  const [interstitial] = useState(() => new CustomInterstitialAdsListener());
  const [shown, setShown] = useState('-');
  // Initializing waits for the effect because rendering must stay free of side effects; the
  // listener never changes, so re-renders do not start it again.
  useEffect(() => {
    interstitial.initialize();
  }, [interstitial]);

  // The order matters: the record is read after the interstitial call settles and before
  // `reInitialize` readies the listener for another round, since a later read could miss the ad
  // just shown. A record without a source id prints "Tercatat: " with nothing after it.
  const showInterstitial = async () => {
    await interstitial.showInterstitial();
    setShown(`Tercatat: ${interstitial.adsData.adSourceId ?? ''}`);
    interstitial.reInitialize();
  };
  return (
    <div className="kit-frame__page">
      <button type="button" className="kit-frame__button" onClick={() => void showInterstitial()}>
        Interstitial
      </button>
      <button
        type="button"
        className="kit-frame__button"
        onClick={() => void showSubscriptionAds(navigator)}
      >
        Halaman iklan VIP
      </button>
      <button
        type="button"
        className="kit-frame__button"
        onClick={() =>
          void showInterstitialBannerAds(
            { categoryLabel: 'Romansa', categoryCode: 'ROMANCE' },
            navigator,
          )
        }
      >
        Rekomendasi antar bab
      </button>
      <p className="kit-frame__result">{shown}</p>
    </div>
  );
}

function AdsFramePage() {
  return (
    <div>
      <div className="kit-frame__bar">Bab terkunci</div>
      <RewardedPanel />
      <FullPages />
    </div>
  );
}

/** A phone-sized box on the app's navigator key: the SDK's own pages open inside it. */
function AdsFrame() {
  // The empty dependency list keeps the same function across renders, so the navigator is not
  // handed a new route factory each time.
  const onGenerateRoute = useCallback(
    (settings: RouteSettings) =>
      new PageRoute({
        settings,
        // Only "/" gives the demo page; a route with another name, say "/vip", shows just that
        // name as text, because the app's real pages are not wired in here.
        builder: () =>
          settings.name === '/' ? <AdsFramePage /> : <p style={{ padding: 16 }}>{settings.name}</p>,
      }),
    [],
  );
  return (
    <div className="kit-frame" style={{ height: 560 }} role="region" aria-label="Iklan layar penuh">
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute="/"
        onGenerateRoute={onGenerateRoute}
        handlesSystemBack={false}
      />
    </div>
  );
}

export default function AdsSection() {
  // Runs on every render but returns at once when the services are already registered. It has to
  // stay ahead of the JSX: children render after this function returns, and the ad widgets may
  // look the services up by then.
  ensureAppDependencies();
  return (
    <KitSection id="ads" title="Iklan">
      <KitRouteStage>
        <KitCase label="BannerAdsWrapper: banner 320 × 50, dengan label">
          <div data-kit-ad="banner">
            <BannerAdsWrapper position={BannerAdsPosition.top} size={AdSize.banner} showLabel />
          </div>
        </KitCase>
        <KitCase label="BannerAdsWrapper: medium rectangle 300 × 250, di bawah isi">
          <div data-kit-ad="medium-rectangle">
            <BannerAdsWrapper
              position={BannerAdsPosition.bottom}
              size={AdSize.mediumRectangle}
              showLabel
            >
              <p style={{ margin: '0 16px', fontSize: 14 }}>Isi layar di atas iklan</p>
            </BannerAdsWrapper>
          </div>
        </KitCase>
      </KitRouteStage>
      <KitCase label="RewardedAdsWrapper, interstitial, halaman iklan VIP dan rekomendasi">
        <AdsFrame />
      </KitCase>
    </KitSection>
  );
}
