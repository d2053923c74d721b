import { definePort } from '../port';
import { LocalDeviceInfo } from './local_device_info';

export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: string;
}

export interface DeviceInfoSource {
  /** A stable identifier of this installation, or null when the platform gives none. */
  deviceId(): Promise<string | null>;
  packageInfo(): Promise<PackageInfo>;
}

export const deviceInfoPort = definePort<DeviceInfoSource>(
  'device info',
  () => new LocalDeviceInfo(),
);
