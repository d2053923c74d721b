import { BuildSettings } from '../../common/config/build_settings';
import { keyValueStorePort, type KeyValueStore } from '../key_value_store/key_value_store';
import type { DeviceInfoSource, PackageInfo } from './device_info';

export const DEVICE_ID_KEY = 'lumoraDeviceId';

function randomUuid(): string | null {
  const source = globalThis.crypto;
  if (source?.randomUUID) return source.randomUUID();
  if (!source?.getRandomValues) return null;
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The web build has no hardware id: a random one is made once and kept in the plain store. */
export class LocalDeviceInfo implements DeviceInfoSource {
  private id?: Promise<string | null>;

  constructor(private readonly store: () => KeyValueStore = () => keyValueStorePort.get()) {}

  deviceId(): Promise<string | null> {
    // one pending look-up, so two early callers cannot each mint an id
    this.id ??= this.loadOrCreate().then((id) => {
      if (id === null) this.id = undefined;
      return id;
    });
    return this.id;
  }

  async packageInfo(): Promise<PackageInfo> {
    return { versionName: BuildSettings.versionName, buildNumber: BuildSettings.buildNumber };
  }

  private async loadOrCreate(): Promise<string | null> {
    try {
      const store = this.store();
      const stored = await store.get(DEVICE_ID_KEY);
      if (stored) return stored;
      const created = randomUuid();
      if (created !== null) await store.set(DEVICE_ID_KEY, created);
      return created;
    } catch {
      return null;
    }
  }
}
