/*
 * Hands the start-up steps of the web app to `runStartUp` as callbacks and starts the run when the
 * module loads. The steps meet in shared state: the container behind `di()` supplies the client
 * and preferences that fill the locator, and the feature flags are then read from that locator.
 * Rendering is itself one of the steps.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { di } from './app/dependency_injection';
import { createAppHolders, PreApp, startAppHolders } from './app/pre_app';
import { reportUncaughtErrors, runStartUp } from './app/start_up';
import { FeatureFlagUpdater } from './common/firebase/feature_flag_updater/feature_flag_updater';
import { FirebaseMessagingUtil } from './common/firebase/firebase_messaging/firebase_messaging_util';
import { defineAppRoutes } from './common/route/route_table';
import { initializeDependencies, locator } from './locator/locator';
import { crashReportingPort } from './platform/crash_reporting/crash_reporting';
import { orientationPort } from './platform/orientation/orientation';
import { screenShieldPort } from './platform/screen_shield/screen_shield';
import './presentation/theme/app_theme.css';

async function main(): Promise<void> {
  const crash = crashReportingPort.get();
  await runStartUp({
    initBinding: () => defineAppRoutes(),
    // the web build's platform services are the local ports; nothing to start here
    initPlatform: () => undefined,
    readDependencyInjection: () => {
      di();
    },
    initializeDependencies: () => initializeDependencies(di().apiClient, di().sharedPrefClient),
    // Throws unless the locator has been filled, so this step depends on `initializeDependencies`
    // having run.
    setupFeatureFlags: () => locator.get(FeatureFlagUpdater).setup(),
    enableCrashReporting: async () => {
      await crash.setCollectionEnabled(true);
      reportUncaughtErrors(crash);
    },
    initNotification: () => new FirebaseMessagingUtil().initNotification(),
    allowScreenshots: () => screenShieldPort.get().allow(),
    lockPortrait: () => orientationPort.get().lockPortrait(),
    attachRoot: () => {
      // the browser tests' build alone carries their hooks; other builds drop the import
      if (import.meta.env.VITE_E2E_HOOKS === '1') {
        // Not awaited, so the first render may come before the hooks are installed.
        void import('./app/e2e_hooks').then((hooks) => hooks.installE2eHooks());
      }
      // Created outside the component tree, so the repeated renders of StrictMode in development
      // reuse one set.
      const holders = createAppHolders();
      startAppHolders(holders);
      createRoot(document.getElementById('root')!, {
        onUncaughtError: (error) => void crash.recordError(error, { fatal: true }),
      }).render(
        <StrictMode>
          <PreApp di={di()} holders={holders} />
        </StrictMode>,
      );
    },
  });
}

void main();
