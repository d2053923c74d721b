import { DeviceInfo } from '../../common/firebase/firebase_messaging/device_info.util';
import { MemoryKeyValueStore } from '../key_value_store/memory_key_value_store';
import { deviceInfoPort } from './device_info';
import { DEVICE_ID_KEY, LocalDeviceInfo } from './local_device_info';

afterEach(() => deviceInfoPort.reset());

describe('device id', () => {
  it('is made once, kept in the plain store and given to every caller', async () => {
    const store = new MemoryKeyValueStore();
    const shared = new LocalDeviceInfo(() => store);
    const [a, b] = await Promise.all([shared.deviceId(), shared.deviceId()]);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toBe(a);
    expect(await store.get(DEVICE_ID_KEY)).toBe(a);
    expect(await new LocalDeviceInfo(() => store).deviceId()).toBe(a);
  });

  it('is null through DeviceInfo when the platform fails', async () => {
    deviceInfoPort.set({
      deviceId: async () => {
        throw new Error('unavailable');
      },
      packageInfo: async () => ({ versionName: '', buildNumber: '' }),
    });
    expect(await DeviceInfo.getDevicetId()).toBeNull();
  });

  it('gives the build version as package info', async () => {
    const info = await new LocalDeviceInfo(() => new MemoryKeyValueStore()).packageInfo();
    expect(info.buildNumber).not.toBe('');
    expect(info.versionName).not.toBe('');
  });
});
