import type { CrashReporting } from '../platform/crash_reporting/crash_reporting';

/** The start-up steps, in the order they must run. */
export interface StartUpSteps {
  initBinding(): void | Promise<void>;
  initPlatform(): void | Promise<void>;
  readDependencyInjection(): void | Promise<void>;
  initializeDependencies(): void | Promise<void>;
  setupFeatureFlags(): Promise<void>;
  enableCrashReporting(): void | Promise<void>;
  initNotification(): Promise<void>;
  allowScreenshots(): void | Promise<void>;
  lockPortrait(): Promise<void>;
  attachRoot(): void | Promise<void>;
}

/**
 * Each step waits for the one before, except the orientation lock: nothing depends on
 * it. A failing step stops start-up before the root view is attached.
 */
export async function runStartUp(steps: StartUpSteps): Promise<void> {
  await steps.initBinding();
  await steps.initPlatform();
  await steps.readDependencyInjection();
  await steps.initializeDependencies();
  await steps.setupFeatureFlags();
  await steps.enableCrashReporting();
  await steps.initNotification();
  await steps.allowScreenshots();
  void steps.lockPortrait().catch(() => undefined);
  await steps.attachRoot();
}

/** Every uncaught error goes to crash reporting as fatal; the app goes on running. */
export function reportUncaughtErrors(crash: CrashReporting, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    void crash.recordError(event.error ?? event.message, { fatal: true });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void crash.recordError(event.reason, { fatal: true });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
