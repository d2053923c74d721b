import { deviceInfoPort } from '../../../platform/device_info/device_info';

export const DeviceInfo = {
  /** The device's id, or null; callers send the empty text in its place. */
  async getDevicetId(): Promise<string | null> {
    try {
      return await deviceInfoPort.get().deviceId();
    } catch {
      return null;
    }
  },
};
