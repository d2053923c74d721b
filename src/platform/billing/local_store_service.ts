import { BuildSettings } from '../../common/config/build_settings';

/** One product of the local store's catalogue. */
export interface LocalStoreProduct {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** Whole rupiah. */
  readonly price: number;
}

/** A paid purchase the store tells the service about, so that its validation can be checked. */
export interface LocalStoreRegistration {
  /** The buyer's id in the service. */
  readonly userId: string;
  readonly productId: string;
}

/** The purchase as the service recorded it: the id and token the app later validates. */
export interface RegisteredStorePurchase {
  readonly purchaseId: string;
  readonly purchaseToken: string;
  /** Milliseconds since the epoch, as a text. */
  readonly transactionDate: string;
}

/** What the local store needs of the local service: its catalogue and its sales. */
export interface LocalStoreService {
  products(): Promise<readonly LocalStoreProduct[]>;
  registerPurchase(registration: LocalStoreRegistration): Promise<RegisteredStorePurchase>;
}

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

export const LOCAL_STORE_PRODUCTS_PATH = '/dev/store/products';
export const LOCAL_STORE_PURCHASES_PATH = '/dev/store/purchases';

/** Reads the catalogue strictly: a product without its texts or a whole price fails it all. */
export function readLocalStoreProducts(body: unknown): LocalStoreProduct[] {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.map((item: unknown, index) => {
    const entry = (typeof item === 'object' && item !== null ? item : {}) as Record<
      string,
      unknown
    >;
    const { id, title, description, price } = entry;
    if (
      typeof id !== 'string' ||
      id === '' ||
      typeof title !== 'string' ||
      typeof description !== 'string' ||
      typeof price !== 'number' ||
      !Number.isInteger(price)
    ) {
      throw new TypeError(`store product ${index} is malformed`);
    }
    return { id, title, description, price };
  });
}

export function readRegisteredStorePurchase(body: unknown): RegisteredStorePurchase {
  const data = (body as { data?: unknown } | null | undefined)?.data as
    Record<string, unknown> | null | undefined;
  const purchaseId = data?.purchaseId;
  const purchaseToken = data?.purchaseToken;
  const transactionDate = data?.transactionDate;
  if (
    typeof purchaseId !== 'string' ||
    purchaseId === '' ||
    typeof purchaseToken !== 'string' ||
    purchaseToken === '' ||
    typeof transactionDate !== 'string' ||
    !/^\d+$/.test(transactionDate)
  ) {
    throw new TypeError('the registered purchase is malformed');
  }
  return { purchaseId, purchaseToken, transactionDate };
}

/** The local service's development calls for the store (allowed only from the app's origins). */
export class HttpLocalStoreService implements LocalStoreService {
  private readonly fetch: FetchLike;

  constructor(
    private readonly host: string = BuildSettings.serviceHost,
    fetch?: FetchLike,
  ) {
    this.fetch = fetch ?? ((url, init) => globalThis.fetch(url, init));
  }

  async products(): Promise<readonly LocalStoreProduct[]> {
    const response = await this.fetch(`${this.host}${LOCAL_STORE_PRODUCTS_PATH}`, {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`store catalogue answered ${response.status}`);
    return readLocalStoreProducts(await response.json());
  }

  async registerPurchase(registration: LocalStoreRegistration): Promise<RegisteredStorePurchase> {
    const response = await this.fetch(`${this.host}${LOCAL_STORE_PURCHASES_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(registration),
    });
    if (!response.ok) throw new Error(`store registration answered ${response.status}`);
    return readRegisteredStorePurchase(await response.json());
  }
}
