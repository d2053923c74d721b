/*
 * Renders the page that shows a signed-in writer's works as a cover grid, with a search button
 * above and a studio button below. The list comes from the holder that useMyKarya gives this page;
 * while that holder is null, or its state is not LoadedState, a shimmer stands in the grid's
 * place. Search opens a named route, and the studio opens a named route or a browser page, as a
 * feature flag decides at the tap.
 */
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import { useCubitState } from '../../../../common/state/cubit_react';
import { openBrowser } from '../../../../common/util/open_browser_util';
import type { FetchMyKaryaCubit } from '../../../../core/bloc/fetch_my_karya/fetch_my_karya_cubit';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator';
import { ShimmerLoading } from '../../../../ui/widget/loading/shimmer_loading/shimmer_loading';
import { DefaultButtonWidget } from '../../../../ui/widget/button/default/default_button_widget';
import { assetUrl } from '../../../theme/asset_url';
import { CoverGrid } from '../../homepage/home/sections/section_layout';
import { webStudioPage } from '../web_studio';
import { karyaSayaRoutes } from './navigate_to_karya_saya';
import { KaryaSayaBackButton } from './karya_saya_back_button';
import { useMyKarya } from './use_my_karya';
import './karya_saya.css';

/**
 * The tap handlers don't wait for the route to close, so the catch here keeps a rejected pushNamed
 * from becoming an unhandled rejection; it only logs the route name and the error.
 */
function push(navigator: NavigatorState, name: string): void {
  navigator
    .pushNamed(name)
    .catch((error: unknown) => console.warn('[karya saya] cannot open', name, error));
}

/**
 * A component of its own because useCubitState needs a cubit and hooks can't be called
 * conditionally; the screen mounts it only once the holder exists.
 */
function WorksGrid({ cubit }: { cubit: FetchMyKaryaCubit }) {
  const state = useCubitState(cubit);
  // a failed answer keeps the placeholder too; reopening the page is the retry
  if (state.kind !== 'LoadedState') return <ShimmerLoading />;
  // A loaded state without data gives an empty grid, not a shimmer.
  return <CoverGrid kind="section" books={state.data ?? []} />;
}

/** "/karyaSayaScreen": the signed-in writer's published works and the way to the studio. */
export default function KaryaSayaScreen() {
  const navigator = useNavigator();
  const cubit = useMyKarya();

  // read at the tap: the flag may have changed since the page was built
  const openStudio = () => {
    if (Features.enableNativeKalamo.value) {
      push(navigator, karyaSayaRoutes.studio);
      return;
    }
    const url = webStudioPage('/main-mobile-menu');
    openBrowser(url).catch((error: unknown) =>
      console.warn('[karya saya] cannot open', url, error),
    );
  };

  return (
    <div className="karya-saya">
      <img
        className="karya-saya__background"
        src={assetUrl('asset/image/karya-saya-top-background.png')}
        alt=""
      />
      <KaryaSayaBackButton className="karya-saya__back" size={45} />
      <h1 className="karya-saya__title">Karya Saya</h1>
      <button
        type="button"
        className="karya-saya__search"
        onClick={() => push(navigator, karyaSayaRoutes.search)}
      >
        <span>Cari di sini</span>
        <img src={assetUrl('asset/icon/search-icon.svg')} alt="" width={20} height={20} />
      </button>
      <main className="karya-saya__body">
        {cubit ? <WorksGrid cubit={cubit} /> : <ShimmerLoading />}
      </main>
      <div className="karya-saya__studio">
        <DefaultButtonWidget label="Studio Menulis" onTap={openStudio} radius={30} fontSize={16} />
      </div>
    </div>
  );
}
