import { useEffect, useState } from 'react';
import { AppHolders, AppHoldersProvider } from '../../app/app_holders';
import { di } from '../../app/dependency_injection';
import { createAppHolders } from '../../app/pre_app';
import { FeatureFlagUpdater } from '../../common/firebase/feature_flag_updater/feature_flag_updater';
import type { BalanceUsecase } from '../../domain/usecases/balance_usecase';
import { locator } from '../../locator/locator';
import { BalanceCubit } from '../../presentation/cubit/balance/balance_cubit';
import { ShopView } from '../../presentation/journey/homepage/shop/shop_view';
import { ensureAppDependencies } from '../app_dependencies';
import { KitCase, KitSection } from '../kit_section';
import { KitRouteStage } from '../kit_route_stage';

export const order = 36;

/**
 * The app's own services over the stored session, as the app starts them: the Shop tab of
 * whoever signed in to the app in this browser, with the service's remote flags.
 */
async function startAppServices(): Promise<AppHolders> {
  const container = di();
  ensureAppDependencies();
  // the balance read must not leave before the stored token is in the header map
  await container.apiClient.initHeaders();
  const flags = locator.get(FeatureFlagUpdater);
  await flags.setup();
  await flags.firstUpdateDone;
  return createAppHolders();
}

/** A balance holder whose read answers at once, or never (to show the loading look). */
function sampleHolders(balance: number | null): AppHolders {
  const usecase = {
    getBalance: () =>
      balance === null ? new Promise<number>(() => undefined) : Promise.resolve(balance),
  } as unknown as BalanceUsecase;
  return new AppHolders().register(BalanceCubit, () => new BalanceCubit(usecase));
}

function Case({ label, holders }: { label: string; holders: AppHolders }) {
  return (
    <KitCase label={label}>
      <div role="region" aria-label={label.replace(/[:]/g, '')} className="kit-shop-case">
        <AppHoldersProvider holders={holders}>
          <KitRouteStage>
            <ShopView />
          </KitRouteStage>
        </AppHoldersProvider>
      </div>
    </KitCase>
  );
}

export default function ShopSection() {
  const [live, setLive] = useState<AppHolders | null>(null);
  const [samples] = useState(() => ({
    loading: sampleHolders(null),
    plenty: sampleHolders(12500),
  }));

  useEffect(() => {
    let shown = true;
    startAppServices()
      .then((holders) => {
        if (shown) setLive(holders);
      })
      .catch((error: unknown) => console.warn('[kit] the app services did not start', error));
    return () => {
      shown = false;
    };
  }, []);

  return (
    <KitSection id="shop" title="Tab Belanja">
      <p style={noteStyle}>
        Bendera showSubscribeVIP dan showSubscription datang dari konfigurasi jarak jauh layanan.
      </p>
      {live ? (
        <>
          <Case label="Tab Belanja: akun yang masuk" holders={live} />
          <Case label="Tab Belanja: saldo 12500" holders={samples.plenty} />
          <Case label="Tab Belanja: saldo sedang dimuat" holders={samples.loading} />
        </>
      ) : (
        <p style={noteStyle}>Memuat layanan…</p>
      )}
    </KitSection>
  );
}

const noteStyle = { fontSize: 12, color: '#6b6b6b', margin: '0 16px 12px' } as const;
