// @vitest-environment node
import {
  HttpLocalStoreService,
  readLocalStoreProducts,
  readRegisteredStorePurchase,
} from './local_store_service';

// The local service is loaded by a computed address and typed narrowly here, so its node
// typings stay out of the app's type program.
interface LocalService {
  /**
   * The resolved text is the base that request paths are appended to directly, as in
   * `${origin}/api/user`.
   */
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}
interface ServiceModule {
  buildServer(options: { devMode: boolean }): Promise<LocalService>;
}
/**
 * Resolved against this module's own address, so the import does not depend on the working
 * directory.
 */
const serviceEntry = new URL('../../../service/src/app.ts', import.meta.url).href;

describe('HttpLocalStoreService against the local service', () => {
  let service: LocalService;
  let origin: string;

  // One server is shared by the tests of this block. Port 0 makes the system pick a free port, so
  // the origin is known only once listen() has resolved.
  beforeAll(async () => {
    const { buildServer } = (await import(/* @vite-ignore */ serviceEntry)) as ServiceModule;
    service = await buildServer({ devMode: true });
    origin = await service.listen({ port: 0, host: '127.0.0.1' });
  });

  // Returning the promise makes the runner wait until the server has closed.
  afterAll(() => service.close());

  // Logs in for the token, then asks for the account's own details, because registerPurchase needs
  // the buyer's id as well.
  async function signIn(email: string) {
    // headers must follow ...init, or init.headers would replace the merged set and drop the
    // content type. The spread copies plain objects only; a Headers instance would add nothing.
    const call = (path: string, init: RequestInit = {}) =>
      fetch(`${origin}/api/user${path}`, {
        ...init,
        headers: { 'Content-Type': 'application/json', ...init.headers },
      });
    const login = await call('/auth/login', {
      method: 'POST',
      body: JSON.stringify({ email, password: 'lumora123' }),
    });
    const { token } = ((await login.json()) as { data: { token: string } }).data;
    const me = await call('/user/detail/me', { headers: { Authorization: `Bearer ${token}` } });
    const { id } = ((await me.json()) as { data: { id: string } }).data;
    return { id, token, call };
  }

  it('registers a sale whose id and token the service then validates for that buyer', async () => {
    const reader = await signIn('pembaca@contoh.id');
    const store = new HttpLocalStoreService(origin);
    const sale = await store.registerPurchase({
      userId: reader.id,
      productId: 'lumora.radezado.100',
    });
    expect(sale.transactionDate).toMatch(/^\d+$/);

    // Sends back the id, token and date exactly as registered, with the same product. The sale is
    // reported as PENDING and the test still expects it to be credited.
    const validation = await reader.call('/iap/validate', {
      method: 'POST',
      headers: { Authorization: `Bearer ${reader.token}` },
      body: JSON.stringify({
        platform: 'ANDROID',
        purchaseId: sale.purchaseId,
        storeProductId: 'lumora.radezado.100',
        transactionDate: sale.transactionDate,
        purchaseStatus: 'PENDING',
        pendingCompletePurchase: false,
        transactionToken: sale.purchaseToken,
      }),
    });
    expect(validation.status).toBe(200);
    expect(await validation.json()).toMatchObject({ data: { credited: true } });
  });

  it('reads the whole catalogue, the code-only package too', async () => {
    const products = await new HttpLocalStoreService(origin).products();
    expect(products.find((p) => p.id === 'lumora.radezado.50.hemat')).toMatchObject({
      price: 24_000,
    });
    expect(products.map((p) => p.id)).toContain('lumora.radezado.100');
  });

  // The buyer is real, so the product id is the only thing wrong. The match relies on
  // registerPurchase putting the response status into its error message.
  it('fails for a product the service does not sell', async () => {
    const reader = await signIn('pembaca@contoh.id');
    await expect(
      new HttpLocalStoreService(origin).registerPurchase({
        userId: reader.id,
        productId: 'lumora.tidak.ada',
      }),
    ).rejects.toThrow(/404/);
  });
});

describe('reading the local store answers', () => {
  // A valid product; each malformed one below changes a single field of it, so no other field can
  // cause the refusal.
  const product = { id: 'coins.50', title: '50 RadeZado', description: '', price: 30_000 };

  it('reads a catalogue and refuses a product of the wrong shape', () => {
    expect(readLocalStoreProducts({ data: [product] })).toEqual([product]);
    for (const bad of [
      { data: null },
      { data: [{ ...product, id: '' }] },
      { data: [{ ...product, price: '30000' }] },
      { data: [{ ...product, price: 1.5 }] },
      { data: [{ ...product, title: undefined }] },
    ]) {
      // A null list fails the array check. The text '30000' fails the type check, while 1.5 is a
      // number and fails only the whole-number check.
      expect(() => readLocalStoreProducts(bad)).toThrow(TypeError);
    }
  });

  it('reads a registered purchase and refuses one without its token or a date', () => {
    const sale = { purchaseId: 'LPS.1', purchaseToken: 'tok', transactionDate: '1700' };
    // The extra userId must be gone: the reader builds a new object from the three fields it has
    // checked.
    expect(readRegisteredStorePurchase({ data: { ...sale, userId: 'u' } })).toEqual(sale);
    for (const bad of [
      { ...sale, purchaseToken: '' },
      { ...sale, purchaseId: undefined },
      { ...sale, transactionDate: '17-00' },
    ]) {
      // '17-00' is a non-empty text, so only the digits-only pattern turns it down.
      expect(() => readRegisteredStorePurchase({ data: bad })).toThrow(TypeError);
    }
  });
});
