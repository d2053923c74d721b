/*
 * Lists sample subscription states as buttons, narrowed by a search field, and opens the status
 * page in the chosen state. The route is pushed without arguments: a tap writes the sample into
 * the app-wide subscription holder, and the navigation follows. The search text is the only local
 * state, and the visible buttons are worked out from it on each render.
 */
import { useState } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { useNavigator } from '../../../platform/navigator';
import { SubscriptionStatusCubit } from '../../cubit/subscription/subscription_status_cubit';
import {
  SubscriptionStatus,
  SubscriptionStatusState,
} from '../../cubit/subscription/subscription_status_state';
import { DefaultAppBar } from '../../widgets/app_bar/default_app_bar';
import { AppButton } from '../../widgets/button/app_button_widget';
import { TestingWidgetConstants } from './testing_widget_constants';
import './develop_mode.css';

const SUBSCRIPTION_STATUS_ROUTE = '/subscriptionStatusScreen';

export interface TestingWidgetEntry {
  /** The entry's view key, searched like its label. */
  readonly key: string;
  readonly label: string;
  /**
   * A function, so the state is built when the entry is tapped and not when the list is loaded.
   */
  readonly state: () => SubscriptionStatusState;
}

export const TESTING_WIDGETS: readonly TestingWidgetEntry[] = [
  {
    key: 'subscription_processing_screen',
    label: 'Subscription Processing Screen',
    // Carries the status alone, without the sample subscription, product or error message of the
    // other two.
    state: () => new SubscriptionStatusState(SubscriptionStatus.verifyingPurchase),
  },
  {
    key: 'subscription_failed_screen',
    label: 'Subscription Failed Screen',
    state: () => TestingWidgetConstants.subscriptionStatusMock(SubscriptionStatus.failedPurchase),
  },
  {
    key: 'subscription_success_screen',
    label: 'Subscription Success Screen',
    state: () => TestingWidgetConstants.subscriptionStatusMock(SubscriptionStatus.successPurchase),
  },
];

/** The entries whose key or label holds the search text, letter case aside; all for none. */
export function searchTestingWidgets(
  search: string,
  entries: readonly TestingWidgetEntry[] = TESTING_WIDGETS,
): readonly TestingWidgetEntry[] {
  // Lowered once here and compared with lowered keys and labels, so "FAILED" finds
  // "subscription_failed_screen". Spaces are not trimmed: a lone space keeps all three default
  // entries, because their labels contain one.
  const wanted = search.toLowerCase();
  // Hands back the given array itself, not a copy.
  if (wanted === '') return entries;
  return entries.filter(
    (entry) =>
      entry.key.toLowerCase().includes(wanted) || entry.label.toLowerCase().includes(wanted),
  );
}

/** "/developModeWidgetList": opens the library purchase outcome pages with sample states. */
export default function TestingWidgetListScreen() {
  const navigator = useNavigator();
  // The app-wide holder, not one made for this page, so the sample stays in it after this page is
  // left.
  const holder = useAppHolder(SubscriptionStatusCubit);
  const [search, setSearch] = useState('');

  const open = (entry: TestingWidgetEntry) => {
    // Must come before the push, so that the holder already has the sample when the status page
    // opens. If the push fails, the sample stays in the holder.
    holder.showSampleState(entry.state());
    navigator
      .pushNamed(SUBSCRIPTION_STATUS_ROUTE)
      .catch((error: unknown) => console.warn('[develop mode] status page', error));
  };

  // With no match the list is simply empty. The entry's key serves as React key too, so keys must
  // be unique among the entries.
  return (
    <div className="develop-mode">
      <DefaultAppBar title="Testing Widget List" />
      <div className="develop-mode__search">
        <input
          type="search"
          className="develop-mode__search-field"
          aria-label="Search by key"
          placeholder="Search by key"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          autoFocus
        />
      </div>
      <ul className="develop-mode__buttons">
        {searchTestingWidgets(search).map((entry) => (
          <li key={entry.key} data-key={entry.key}>
            {AppButton.primary({ label: entry.label, onTap: () => open(entry) })}
          </li>
        ))}
      </ul>
    </div>
  );
}
