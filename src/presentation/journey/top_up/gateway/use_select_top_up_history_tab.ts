import { useCallback } from 'react';
import { useOptionalAppHolder } from '../../../../app/app_holders';
import { SelectedTab } from '../top_up_argument';
import { TopUpCubit } from '../top_up_cubit';

/** Selects the top-up history tab of the app-wide tab holder, so the top-up screen opens on it. */
export function useSelectTopUpHistoryTab(): () => void {
  const tabs = useOptionalAppHolder(TopUpCubit);
  return useCallback(() => tabs?.selectedTab(SelectedTab.topUpHistory), [tabs]);
}
