/*
 * Draws the three tabs of the top-up screen and the bar with the purchase terms below them. The
 * selection lives in an app-wide holder: a tap writes to it, and the screen redraws from the state
 * it emits, so a selection made elsewhere moves the tabs too. On opening, the tab from the route
 * argument is written over the one left there. Only the selected tab's content is mounted, so
 * changing tabs builds it anew.
 */
import { useEffect, useState } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { BuildSettings } from '../../../common/config/build_settings';
import { useCubitState } from '../../../common/state/cubit_react';
import { useNavigator } from '../../../platform/navigator';
import { WebViewArguments } from '../../../ui/screen/web_view/web_view_arguments';
import { assetUrl } from '../../theme/asset_url';
import { DefaultAppBar } from '../../widgets/app_bar/default_app_bar';
import { TopUpHistory } from './history/top_up_history';
import { TransactionHistory } from './history/transaction_history';
import { SelectedTab, type TopUpArgument } from './top_up_argument';
import { TopUpCubit } from './top_up_cubit';
import { TopUpHomeWidget } from './top_up_home_widget';
import { SelectedTabState } from './top_up_state';
import './top_up.css';

const TERMS_OF_PURCHASE_PAGE = BuildSettings.termsOfPurchasePage;

/**
 * The order here is the order on the screen.
 */
const TABS: readonly (readonly [SelectedTab, string])[] = [
  [SelectedTab.buy, 'Beli'],
  [SelectedTab.topUpHistory, 'Riwayat TopUp'],
  [SelectedTab.shopHistory, 'Riwayat Belanja'],
];

export interface TopUpScreenProps {
  args?: TopUpArgument | null;
}

/** "/topupRadeZado": buying coins, and the histories of bought and spent coins. */
export default function TopUpScreen({ args }: TopUpScreenProps) {
  const tabs = useAppHolder(TopUpCubit);
  const state = useCubitState(tabs);
  const opened = args?.selectedTab ?? SelectedTab.buy;

  // The state object found at the first render, kept to tell a leftover selection from one made
  // since. The comparison is by identity.
  const [stateAtOpening] = useState(() => tabs.state);

  // Every opening sets the tab again: the selection outlives the screen. Until it is set, the
  // opened tab is drawn, so the one left last time is never built (nor loads) on the way.
  useEffect(() => {
    // Runs after the first render, and again if the argument comes to name another tab.
    tabs.selectedTab(opened);
  }, [tabs, opened]);
  // With the coin-usage tab left over and no argument, the first render draws the buy tab; the
  // effect then emits it, and from there on the holder decides. If the leftover tab equals the
  // opened one, both sides give the same answer.
  const selected =
    state !== stateAtOpening && state instanceof SelectedTabState ? state.selectedTab : opened;

  return (
    <div className="top-up-screen">
      <DefaultAppBar title="Topup RadeZado" />
      {state instanceof SelectedTabState && (
        <>
          <div className="top-up-tabs" role="tablist" aria-label="Topup RadeZado">
            {TABS.map(([tab, label]) => (
              <button
                key={tab}
                type="button"
                role="tab"
                className="top-up-tabs__tab"
                aria-selected={selected === tab}
                onClick={() => tabs.selectedTab(tab)}
              >
                {label}
              </button>
            ))}
          </div>
          <main className="top-up-screen__body" role="tabpanel">
            {selected === SelectedTab.buy && <TopUpHomeWidget />}
            {selected === SelectedTab.topUpHistory && <TopUpHistory />}
            {selected === SelectedTab.shopHistory && <TransactionHistory />}
          </main>
        </>
      )}
      <TermsBar />
    </div>
  );
}

function TermsBar() {
  const navigator = useNavigator();
  // A failed push is only logged, so the screen stays usable without the terms page.
  const openTerms = () =>
    void navigator
      .pushNamed(
        '/webViewScreen',
        new WebViewArguments({
          title: 'Syarat dan ketentuan',
          url: TERMS_OF_PURCHASE_PAGE,
          showAppBar: true,
        }),
      )
      .catch((error: unknown) => console.warn('[top up] cannot open the terms', error));
  return (
    <footer className="top-up-terms">
      <img src={assetUrl('asset/icon/info.png')} alt="" width={18} height={18} />
      <p>
        Dengan melakukan pembelian RadeZado, berarti kamu telah setuju dengan{' '}
        <button type="button" className="top-up-terms__link" onClick={openTerms}>
          syarat dan ketentuan yang berlaku
        </button>
      </p>
    </footer>
  );
}
