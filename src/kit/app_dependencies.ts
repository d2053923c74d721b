import { di } from '../app/dependency_injection';
import { FeatureFlagUpdater } from '../common/firebase/feature_flag_updater/feature_flag_updater';
import { initializeDependencies, locator } from '../locator/locator';

/**
 * The gallery has no start-up of its own: sections that need the app's services register
 * them here, once, the way the app does, so no section registers a piece by hand.
 */
export function ensureAppDependencies(): void {
  if (locator.isRegistered(FeatureFlagUpdater)) return;
  const container = di();
  initializeDependencies(container.apiClient, container.sharedPrefClient);
}
