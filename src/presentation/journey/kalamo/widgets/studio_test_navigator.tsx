import type { ReactNode } from 'react';
import type { RouteSettings } from '../../../../platform/navigator';
import { renderFlow } from '../../../../test_support/sign_in_harness';

/** The pages a test builds itself, by route name, from the route's argument. */
export type StudioPages = Record<string, (argument: unknown) => ReactNode>;

/**
 * A real navigator over "Beranda" that builds `pages` by name. Every other route opens a
 * stand-in with its name as heading, closed by "Tutup" with nothing, "Setuju" with true (a
 * consent) or "Tinggalkan" with a draft's id, "draft-9" (a new work left unsaved).
 */
export function openStudioNavigator(pages: StudioPages) {
  const flow = renderFlow({
    screens: pages,
    standInResults: { Setuju: true, Tinggalkan: 'draft-9' },
  });
  const { navigator, pushed } = flow;
  return {
    ...flow,
    lastPushed: () => pushed.at(-1) as RouteSettings,
    /** The pages' names only: no dialog, sheet or snackbar. */
    pageNames: () =>
      navigator.routes.filter((route) => route.kind === 'page').map((route) => route.settings.name),
    /** Every route, a dialog or sheet by its kind. */
    stack: () => navigator.routes.map((route) => route.settings.name || route.kind),
  };
}
