import { definePort } from '../port';
import { LocalDeviceInfo } from './local_device_info';

export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: string;
}

/** The hardware and system a guest's reading beacon names. */
export interface DeviceDescription {
  readonly model: string;
  readonly brand: string;
  /** The system's release text, such as "14". */
  readonly osRelease: string;
}

export interface DeviceInfoSource {
  /** A stable identifier of this installation, or null when the platform gives none. */
  deviceId(): Promise<string | null>;
  packageInfo(): Promise<PackageInfo>;
  /** Absent where the platform tells nothing of its hardware (the web build). */
  deviceDescription?(): Promise<DeviceDescription>;
}

export const deviceInfoPort = definePort<DeviceInfoSource>(
  'device info',
  () => new LocalDeviceInfo(),
);
