import { useEffect, useState } from 'react';
import { AdSize } from '../../../platform/ads/ads_sdk';
import {
  navigatorKey,
  PageRoute,
  PopScope,
  useNavigator,
  type NavigatorState,
} from '../../../platform/navigator';
import { BannerAdsPosition, BannerAdsWrapper } from './banner_ads_wrapper';
import { AdsPageCorner } from './ads_page_corner';
import { RecommendationSection } from '../../journey/posts/detail_post/recommendation_section';
import './ads_pages.css';

/** The read-next control is there at once: the countdown starts at 0. */
export const RECOMMENDATION_COUNTDOWN_SECONDS = 0;

export interface InterstitialBannerAdsWrapperProps {
  /** The Indonesian name of the current work's category. */
  categoryLabel: string;
  categoryCode: string;
}

/** Pushes the recommendation page on the app's navigator; resolves when the reader goes on. */
export async function showInterstitialBannerAds(
  props: InterstitialBannerAdsWrapperProps,
  navigator: NavigatorState | null = navigatorKey.currentState,
): Promise<void> {
  if (!navigator) return;
  await navigator.push(
    new PageRoute({ builder: () => <InterstitialBannerAdsWrapper {...props} /> }),
  );
}

/**
 * The recommendation page between chapters: works of the same category and a medium
 * rectangle. The back gesture cannot close it; only its read-next control does.
 */
export function InterstitialBannerAdsWrapper({
  categoryLabel,
  categoryCode,
}: InterstitialBannerAdsWrapperProps) {
  const navigator = useNavigator();
  const [count, setCount] = useState(RECOMMENDATION_COUNTDOWN_SECONDS);

  useEffect(() => {
    let value = RECOMMENDATION_COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      if (value > 0) {
        value -= 1;
        setCount(value);
      }
      if (value < 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <PopScope canPop={false}>
      <div
        className="ads-page ads-page--light"
        onClick={() => void navigator.pushNamed('/subscriptionTier')}
      >
        <div className="ads-page__scroll">
          <h1 className="ads-page__title">{`Rekomendasi ${categoryLabel} Lainnya`}</h1>
          <RecommendationSlot categoryCode={categoryCode} />
          <div className="ads-page__ad">
            <BannerAdsWrapper
              position={BannerAdsPosition.bottom}
              size={AdSize.mediumRectangle}
              showLabel
            />
          </div>
        </div>
        <AdsPageCorner
          count={count}
          countdown={`Baca\u00a0selanjutnya dalam ${count} detik`}
          label={'Baca\u00a0Selanjutnya'}
          iconPath="M9 5l7 7-7 7"
        />
      </div>
    </PopScope>
  );
}

// A tap on a work opens it; only taps on the rest of the page lead to the VIP offer.
function RecommendationSlot({ categoryCode }: { categoryCode: string }) {
  return (
    <div
      className="ads-page__slot"
      data-recommendation-category={categoryCode}
      onClick={(event) => event.stopPropagation()}
    >
      <RecommendationSection category={categoryCode} isBetweenChapters />
    </div>
  );
}
