// Test fixtures of the coin-purchase holder: a payment service that credits each purchase
// token once, and the app's own record store and use case on top of it.
import type { ApiResponse } from '../../../common/result/api_response';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import { PaymentLocalDataSource } from '../../../data/datasource/local/payment_local_datasource';
import type {
  PaymentRemoteDataSource,
  VerifyPurchaseRequest,
} from '../../../data/datasource/remote/payment_remote_datasource';
import { PaymentRepositoryImpl } from '../../../data/repositories/payment_repository_impl';
import { TopUpProductEntity } from '../../../domain/entities/top_up_product_entity';
import type { TopupTransactionParam } from '../../../domain/entities/topup_transaction_param';
import { InAppPurchaseUsecase } from '../../../domain/usecases/in_app_purchase_usecase';
import { productDetails } from '../../../platform/billing/fake_billing_client';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import type { ProtectedStorage } from '../../../platform/protected_storage/protected_storage';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import type { TopUpState } from './top_up_product_state';

export function coinPackage(id: number, storeProductId: string, requiredCode = false) {
  return new TopUpProductEntity({
    id,
    price: id * 1000,
    priceGimmick: id * 1200,
    coinAmount: id,
    coinBonusAmount: 0,
    description: `${id} RadeZado`,
    gimmick: String(id),
    storeProductId,
    requiredCode,
  });
}

export const TEN = coinPackage(10, 'coin.10');
export const FIFTY = coinPackage(50, 'coin.50');
/** Listed only with the secret code. */
export const CODE_ONLY = coinPackage(45, 'coin.50.hemat', true);
export const SECRET = 'RAHASIA';
export const STORE_PRODUCTS = [TEN, FIFTY, CODE_ONLY].map((p) => productDetails(p.storeProductId));

class RequestFailed extends Error {}

/**
 * The payment service of the tests. It accepts a token the store issued for that product,
 * credits it once (a repeat answers success and credits nothing) and refuses the rest.
 */
export class FakePaymentService {
  /** Tokens the store issued, with their product. */
  readonly issued = new Map<string, string>();
  readonly credited = new Map<string, number>();
  readonly validations: VerifyPurchaseRequest[] = [];
  readonly submissions: TopupTransactionParam[] = [];
  listLoads = 0;
  offline = false;
  refuseSubmission = false;
  /** Runs when a validation has arrived (and credited), before it is answered. */
  onValidated: () => Promise<void> = async () => undefined;

  issue(token: string, productId: string): void {
    this.issued.set(token, productId);
  }

  get creditedCoins(): number {
    return [...this.credited.values()].reduce((sum, coins) => sum + coins, 0);
  }

  list(code: string | null): TopUpProductEntity[] {
    return code === SECRET ? [CODE_ONLY, TEN, FIFTY] : [TEN, FIFTY];
  }

  async validate(request: VerifyPurchaseRequest): Promise<void> {
    this.validations.push(request);
    if (this.offline) throw new RequestFailed('offline');
    const product = this.issued.get(request.purchaseToken);
    if (product === undefined || product !== request.storeProductId) {
      throw new RequestFailed('refused');
    }
    if (!this.credited.has(request.purchaseToken)) {
      const bought = [TEN, FIFTY, CODE_ONLY].find((p) => p.storeProductId === product);
      this.credited.set(request.purchaseToken, bought?.coinAmount ?? 0);
    }
    await this.onValidated();
  }

  /** The remote data source's calls that the purchase uses. */
  remote(): PaymentRemoteDataSource {
    const answer = <T>(data: T) => ({ statusCode: 200, data }) as unknown as ApiResponse<T>;
    return {
      getTopUpProducts: async (code: string | null) => {
        this.listLoads += 1;
        if (this.offline) throw new RequestFailed('offline');
        return answer(this.list(code));
      },
      saveTopupTransaction: async (param: TopupTransactionParam) => {
        this.submissions.push(param);
        if (this.refuseSubmission) throw new RequestFailed('refused');
        return answer(true);
      },
      verifyInAppPurchase: async (request: VerifyPurchaseRequest) => {
        await this.validate(request);
        return true;
      },
    } as unknown as PaymentRemoteDataSource;
  }
}

/** The device's stores; a restarted app gets the same ones. */
export function deviceStores() {
  return { plain: new MemoryKeyValueStore(), protected: new MemoryProtectedStorage() };
}

export function purchaseUsecase(
  service: FakePaymentService,
  stores: { plain: KeyValueStore; protected: ProtectedStorage } = deviceStores(),
) {
  const local = new PaymentLocalDataSource(new SharedPrefClient(stores));
  return {
    usecase: new InAppPurchaseUsecase(new PaymentRepositoryImpl(service.remote(), local)),
    local,
    stores,
  };
}

/** Lets every promise of the in-memory stores and fakes settle. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function stateNames(states: readonly TopUpState[]): string[] {
  return states.map((state) => state.constructor.name);
}
