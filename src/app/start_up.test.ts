/*
 * Checks the order and failure rules of the start-up sequence, and the reporting of uncaught
 * errors. Steps are replaced by recorders that write their name into a list, so the order of calls
 * can be compared as plain text.
 */
import { reportUncaughtErrors, runStartUp, type StartUpSteps } from './start_up';
import type { CrashReporting } from '../platform/crash_reporting/crash_reporting';

/**
 * The overrides are spread last, so a replaced step no longer records its name unless it does so
 * itself.
 */
function recordingSteps(calls: string[], overrides: Partial<StartUpSteps> = {}): StartUpSteps {
  const step = (name: string) => async () => {
    calls.push(name);
  };
  return {
    initBinding: step('binding'),
    initPlatform: step('platform'),
    readDependencyInjection: step('di'),
    initializeDependencies: step('locator'),
    setupFeatureFlags: step('flags'),
    enableCrashReporting: step('crash'),
    initNotification: step('push'),
    allowScreenshots: step('screenshots'),
    lockPortrait: step('portrait'),
    attachRoot: step('root'),
    ...overrides,
  };
}

describe('runStartUp', () => {
  it('runs the steps in their order', async () => {
    const calls: string[] = [];
    await runStartUp(recordingSteps(calls));
    expect(calls).toEqual([
      'binding',
      'platform',
      'di',
      'locator',
      'flags',
      'crash',
      'push',
      'screenshots',
      'portrait',
      'root',
    ]);
  });

  it('does not wait for the orientation lock, nor fail on it', async () => {
    const calls: string[] = [];
    await runStartUp(
      recordingSteps(calls, {
        // Rejects from a timer, after the remaining steps have run. Start-up must neither wait for
        // it nor leave the rejection unhandled.
        lockPortrait: () => new Promise((_, reject) => setTimeout(() => reject(new Error('no')))),
      }),
    );
    expect(calls.at(-1)).toBe('root');
  });

  it('stops before the root view when a step fails', async () => {
    const calls: string[] = [];
    const failing = recordingSteps(calls, {
      initializeDependencies: async () => {
        throw new Error('broken');
      },
    });
    // The error reaches the caller unchanged; the steps after the failing one are skipped.
    await expect(runStartUp(failing)).rejects.toThrow('broken');
    expect(calls).not.toContain('root');
  });
});

describe('reportUncaughtErrors', () => {
  it('reports uncaught errors and rejections as fatal', () => {
    const recorded: [unknown, boolean | undefined][] = [];
    const crash = {
      recordError: async (error: unknown, options?: { fatal?: boolean }) => {
        recorded.push([error, options?.fatal]);
      },
    } as unknown as CrashReporting;
    const stop = reportUncaughtErrors(crash);
    const error = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A plain Event carries no reason, so one is defined on it before it is dispatched.
    Object.defineProperty(rejection, 'reason', { value: 'later' });
    window.dispatchEvent(rejection);
    // Takes the listeners off the window, which later tests share.
    stop();
    // No waiting is needed: dispatchEvent runs the listeners synchronously, and the recorder
    // pushes before its promise settles. A reason that is no Error, here a string, is passed on as
    // it is.
    expect(recorded).toEqual([
      [error, true],
      ['later', true],
    ]);
  });
});
