/*
 * Turns the state of the nearest `FetchBannerCubit` into either a shimmer placeholder or a
 * carousel. The component makes no fetch call, so the code that provides the cubit has to start
 * the loading. Picture, label and tap all look up the same list by page index, which keeps a page
 * and its target together.
 */
import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { LoadedState } from '../../../../../core/bloc/base_state_cubit';
import { FetchBannerCubit } from '../../../../../core/bloc/banner/fetch_banner_cubit';
import { useNavigator } from '../../../../../platform/navigator';
import { ShimmerLoading } from '../../../../../ui/widget/loading/shimmer_loading/shimmer_loading';
import { assetUrl } from '../../../../theme/asset_url';
import { Carousel } from '../../../../widgets/carousel/carousel';
import { AssetFill, NetworkImageWidget } from '../../../../widgets/image/network_image_widget';
import { onBannerTap } from '../on_banner_tap';
import './home_banner_widget.css';

/**
 * Spread as a whole into `Carousel`, so each key has to be the name of one of its props.
 */
export const BANNER_CAROUSEL = {
  height: 143,
  viewportFraction: 0.8,
  autoPlayInterval: 5000,
  autoPlayAnimationDuration: 800,
} as const;

/** The home's banner carousel; the banner-sized placeholder until the banners arrive. */
export function HomeBannerWidget() {
  const state = useCubitState(useCubit(FetchBannerCubit));
  const navigator = useNavigator();

  // This covers every state but the loaded one, so a failed fetch keeps the placeholder too and
  // shows no error.
  if (!(state instanceof LoadedState)) {
    return (
      <div className="home-banner home-banner--loading" data-home-section="banner">
        <ShimmerLoading />
      </div>
    );
  }
  // A loaded state without data counts as an empty list, which gives a carousel of zero pages.
  const banners = state.data ?? [];
  return (
    <div className="home-banner" data-home-section="banner">
      <Carousel
        {...BANNER_CAROUSEL}
        label="Banner"
        count={banners.length}
        renderPage={(index) => (
          <span className="home-banner__page">
            <NetworkImageWidget
              src={banners[index].bannerUrl ?? ''}
              alt={`Banner ${index + 1}`}
              width="100%"
              height="100%"
              fit="fill"
              borderRadius={10}
              // the carousel is on the first screen, and its first page is its largest picture
              loading="eager"
              fetchPriority={index === 0 ? 'high' : undefined}
              errorWidget={<AssetFill src={assetUrl('asset/image/logo.png')} fit="contain" />}
            />
          </span>
        )}
        onPageTap={(index) => {
          // A rejected tap is logged and leaves the carousel as it was.
          onBannerTap(banners[index], navigator).catch((error: unknown) =>
            console.warn('[home] banner tap failed', error),
          );
        }}
      />
    </div>
  );
}
