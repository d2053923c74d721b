/*
 * Hosts several tab pages under one bar and decides what a tap on that bar does. A tap first
 * passes the sign-in check, then starts the reload belonging to its tab, and last moves the
 * cubit's index, which makes the body render again with another section visible. The outer
 * component owns the cubit and the tap rules; the body only turns the cubit's state into sections
 * and the bar.
 */
import { useAppHolder } from '../../../../app/app_holders';
import { eventBus } from '../../../../common/event_bus/event_bus_singleton';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { useNavigator } from '../../../../platform/navigator';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../cubit/authentication_v2/authentication_v2_state';
import { RefreshEbookTransactionHistoryEvent } from '../../../event_bus/ebook_transaction_history_event';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { ebookCollectionCubit } from '../bukura_holders';
import type { EbookCollectionCubit } from '../collection/ebook_collection_cubit';
import { BukuraBottomNavigationCubit } from './bukura_bottom_navigation_cubit';
import { TokoBukuBottomNavigationBar } from './toko_buku_bottom_navigation_bar';
import { TOKO_BUKU_LABELS, tokoBukuViewData, type TokoBukuViewData } from './toko_buku_view_data';
import './lumo_bukura_screen.css';

export interface LumoBukuraScreenProps {
  /** The three tabs; the store's own by default. */
  tabs?: readonly TokoBukuViewData[];
  /** The app-wide collection holder, reloaded when its tab is chosen. */
  collection?: () => EbookCollectionCubit;
}

/** "/tokoBukuScreen": the store home, the collection and the purchases under one tab bar. */
export default function LumoBukuraScreen({
  tabs = tokoBukuViewData,
  collection = ebookCollectionCubit,
}: LumoBukuraScreenProps) {
  const auth = useAppHolder(AuthenticationV2Cubit);
  const navigator = useNavigator();
  const navigation = usePageHolder(
    () => new BukuraBottomNavigationCubit(tabs),
    (made) => made.initialize(),
  );

  // Until the page holder has made its cubit there is nothing to subscribe to, so a spinner fills
  // the page.
  if (!navigation) return <ShellProgress />;
  return (
    <ShellBody
      navigation={navigation}
      onTap={(tab) => {
        // The sign-in state is read at the moment of the tap, not at render, so a user who has
        // signed in since then passes.
        if (tab.requiresLogin && !(auth.state instanceof AuthenticatedV2State)) {
          // the shown tab stays; the sign-in page comes back to it
          navigator
            .pushNamed('/loginScreen')
            .catch((error: unknown) => console.warn('[bukura] cannot open sign-in', error));
          // Leaving here skips both the reload and the change of tab.
          return;
        }
        // The shown tab is not compared with the tapped one, so tapping the current tab again
        // reloads it. The reload is not awaited, and the tab switches at once.
        if (tab.label === TOKO_BUKU_LABELS.collection) {
          void collection().getCollections({ category: 'ALL' });
        } else if (tab.label === TOKO_BUKU_LABELS.transactions) {
          // The history page is not held here, so the request travels over the event bus to
          // whoever listens.
          eventBus.fire(new RefreshEbookTransactionHistoryEvent());
        }
        navigation.change(tab);
      }}
    />
  );
}

function ShellProgress() {
  return (
    <div className="lumo-bukura lumo-bukura--waiting">
      <CustomCircularProgress size={36} strokeWidth={4} />
    </div>
  );
}

/**
 * A component of its own because `useCubitState` needs an existing cubit, and a hook may not
 * follow the parent's early return.
 */
function ShellBody({
  navigation,
  onTap,
}: {
  navigation: BukuraBottomNavigationCubit;
  onTap: (tab: TokoBukuViewData) => void;
}) {
  const data = useCubitState(navigation);
  // Undefined before `initialize`, and also for an empty tab list, where index 0 points at
  // nothing; both cases show the spinner.
  const current = data?.tabs[data.index];
  if (!data || !current) return <ShellProgress />;
  return (
    <div className="lumo-bukura">
      {/* every tab stays built while the shell is open, so each keeps its state and scroll */}
      {data.tabs.map((tab, index) => {
        // JSX reads a plain lowercase tag as an HTML element, so the component goes into a
        // capitalised variable.
        const Screen = tab.screen;
        return (
          <section
            key={tab.label}
            className="lumo-bukura__tab"
            hidden={index !== data.index}
            aria-label={tab.label}
          >
            <Screen />
          </section>
        );
      })}
      <TokoBukuBottomNavigationBar current={current} tabs={data.tabs} onTap={onTap} />
    </div>
  );
}
