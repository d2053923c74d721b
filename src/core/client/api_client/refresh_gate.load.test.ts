// @vitest-environment node
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { SharedPrefType } from '../shared_preference/base_shared_preference';
import { SharedPrefClient } from '../shared_preference/shared_preference';
import { ApiClient } from './api_client';
import { sessionExpirySlot } from './session_expiry_handler';
import { basesFor } from './test_http_server';

// The local service is loaded by a computed address and typed narrowly here, so its node
// typings stay out of the app's type program.
interface LocalService {
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}
interface ServiceModule {
  buildServer(options: {
    devMode: boolean;
    accessTokenTtlS?: number;
    now?: () => number;
  }): Promise<LocalService>;
}
const serviceEntry = new URL('../../../../service/src/app.ts', import.meta.url).href;

function expiryMs(token: string): number {
  const payload = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
  return (payload as { exp: number }).exp * 1000;
}

describe('refresh gate against the local service', () => {
  let service: LocalService;
  let origin: string;
  // The service's clock, moved by hand: it stands still while the requests run, so the
  // new token cannot expire under them however slow the machine is.
  let serviceNow = Date.now();

  beforeAll(async () => {
    const { buildServer } = (await import(/* @vite-ignore */ serviceEntry)) as ServiceModule;
    service = await buildServer({ devMode: true, accessTokenTtlS: 1, now: () => serviceNow });
    origin = await service.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    sessionExpirySlot.reset();
    await service.close();
  });

  it('refreshes once for 20 concurrent requests with an expired token, and answers all', async () => {
    const signOut = vi.fn();
    sessionExpirySlot.set({ signOut, showMessage: vi.fn() });
    const prefs = new SharedPrefClient({
      plain: new MemoryKeyValueStore(),
      protected: new MemoryProtectedStorage(),
    });
    const client = new ApiClient({ bases: basesFor(origin), sharedPref: prefs });
    await client.initHeaders();

    const login = await client.post('/auth/login', {
      data: { email: 'pembaca@contoh.id', password: 'lumora123' },
    });
    const { token, refreshToken } = (
      login.data as { data: { token: string; refreshToken: string } }
    ).data;
    await prefs.saveByKey(token, 'ACCESS_TOKEN', SharedPrefType.string);
    await prefs.saveByKey(refreshToken, 'REFRESH_TOKEN', SharedPrefType.string);
    client.updateAccessTokenToHeader(token);

    // past the access token's life; the refresh token lives on
    serviceNow = expiryMs(token) + 1000;

    const answers = await Promise.all(Array.from({ length: 20 }, () => client.get('/auth/me')));
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(20).fill(200));
    expect(answers.every((a) => (a.data as { data: { userId: string } }).data.userId)).toBe(true);

    const stats = await client.get('/dev/stats', { costumeBaseUrl: origin });
    const counts = (
      stats.data as { data: { refreshCalls: number; requests: Record<string, number> } }
    ).data;
    expect(counts.refreshCalls).toBe(1);
    // every one met the expired token first, and was repeated once
    expect(counts.requests['GET /api/user/auth/me']).toBe(40);
    expect(signOut).not.toHaveBeenCalled();
  });
});
