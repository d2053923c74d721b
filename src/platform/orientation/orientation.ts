import { definePort } from '../port';

export interface DeviceOrientation {
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Browsers only lock in full screen; elsewhere the layout is portrait by design. */
export class LocalDeviceOrientation implements DeviceOrientation {
  async lockPortrait(): Promise<void> {
    const orientation =
      typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // refused outside full screen; nothing to do
    }
  }
}

export const orientationPort = definePort<DeviceOrientation>(
  'device orientation',
  () => new LocalDeviceOrientation(),
);
