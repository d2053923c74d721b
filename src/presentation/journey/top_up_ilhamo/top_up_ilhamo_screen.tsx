/*
 * Sells word packages for coins: it loads the packages, compares a tapped one with the coin
 * balance and opens either a confirmation or a dialog leading to the coin top-up. A cubit made for
 * the page reports fetching and buying as one series of states, while the balance holder comes
 * from the app. IlhamoPackages uses those states twice, in render for the list and in a listener
 * for dialogs and snack bars. During a purchase the wait lies above the confirmation; success
 * clears both, failure removes just the wait.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { DoubleExtensions } from '../../../common/extensions/number_extensions';
import { useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import type { IlhamoPackageEntity } from '../../../domain/entities/ilhamo_package_entity';
import { IlhamoRepository } from '../../../domain/repositories/ilhamo_repository';
import { locator } from '../../../locator/locator';
import {
  DialogRoute,
  PopScope,
  showDialog,
  useNavigator,
  useRoute,
  type NavigatorState,
  type Route,
} from '../../../platform/navigator';
import { DefaultLoadingWidget } from '../../../ui/widget/loading/default/default_loading_widget';
import { BalanceCubit } from '../../cubit/balance/balance_cubit';
import { assetUrl } from '../../theme/asset_url';
import { DefaultAppBar } from '../../widgets/app_bar/default_app_bar';
import { DialogCoinBasic } from '../../widgets/dialog/dialog_coin_basic';
import { popBackTo } from '../../widgets/dialog/show_loader_dialog';
import { Shimmer, ShimmerBlock } from '../../widgets/shimmer/shimmer';
import { SnackBarType } from '../../widgets/snackbar_widget/snackbar_type';
import { TopSnackBar } from '../../widgets/snackbar_widget/snackbar_widget';
import { TopUpIlhamoCubit } from './cubit/top_up_ilhamo_cubit';
import {
  FetchIlhamoLoadingState,
  FetchIlhamoSuccessState,
  TopUpIlhamoErrorState,
  TopUpIlhamoLoadingState,
  TopUpIlhamoSuccessState,
} from './cubit/top_up_ilhamo_state';
import { IlhamoHelp } from './ilhamo_help';
import { IlhamoPackageCard } from './ilhamo_package_card';
import './top_up_ilhamo.css';

export const TOP_UP_RADE_ZADO_ROUTE = '/topupRadeZado';
export const ILHAMO_PURCHASED = 'Berhasil membeli kredit Ilhamo';

/**
 * Puts dots between thousands, so 30000 reads "30.000". Callers add the unit themselves: "Kata" on
 * the card, "kata" in the dialogs.
 */
const quotaText = (item: IlhamoPackageEntity) =>
  DoubleExtensions.toCurrencyWithoutSymbol(item.quota);
/**
 * 30 with the label "Hari" gives "30 Hari". The space stays even if a part is empty, so 2 with an
 * empty label gives "2 ".
 */
const durationText = (item: IlhamoPackageEntity) => `${item.duration ?? ''} ${item.durationLabel}`;

/** "/topupIlhamoScreen": the writing assistant's word packages, paid with coins. */
export default function TopUpIlhamoScreen() {
  const balance = useAppHolder(BalanceCubit);
  useEffect(() => {
    void balance.getBalance();
  }, [balance]);
  // The first callback makes the cubit, the second starts the fetch on the one that was made.
  const cubit = usePageHolder(
    () => new TopUpIlhamoCubit(locator.get(IlhamoRepository)),
    (made) => void made.getIlhamoPackage(),
  );
  return (
    <div className="top-up-ilhamo">
      <DefaultAppBar title="Topup Ilhamo" />
      <main className="top-up-ilhamo__body">
        <header className="top-up-ilhamo__header">
          <div
            className="top-up-ilhamo__pattern"
            aria-hidden="true"
            style={{
              backgroundImage: `url("${assetUrl('asset/image/topup-ilhamo-background.png')}")`,
            }}
          />
          <img
            className="top-up-ilhamo__hero"
            src={assetUrl('asset/image/topup-ilhamo.png')}
            alt=""
            height={200}
          />
          <h2 className="top-up-ilhamo__headline">Lebih Produktif Dengan Bantuan Ilhamo</h2>
          <p className="top-up-ilhamo__subline">Pilih Paket Kuota Ilhamo Kamu</p>
          {/* the holder is made after the first frame, which already shows the placeholders */}
          {cubit ? <IlhamoPackages cubit={cubit} balance={balance} /> : <PackagePlaceholders />}
        </header>
        <IlhamoHelp />
      </main>
    </div>
  );
}

function IlhamoPackages({ cubit, balance }: { cubit: TopUpIlhamoCubit; balance: BalanceCubit }) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = useCubitState(cubit);
  const [shown, setShown] = useState<readonly IlhamoPackageEntity[]>([]);

  // the fetched list stays shown through the purchase states that follow
  if (state instanceof FetchIlhamoSuccessState && state.packages !== shown) {
    // Setting state during render makes React render again at once. The comparison with `shown`
    // stops this after one extra pass, as both then hold the same array.
    setShown(state.packages);
  }

  // `loading` lives in the effect's closure, so one state can open the wait and a later one can
  // remove it without a render. What listen returns serves as the effect's cleanup.
  useEffect(() => {
    let loading: Route | null = null;
    return cubit.listen((next) => {
      if (next instanceof TopUpIlhamoLoadingState) {
        loading = showWaitDialog(navigator);
      } else if (next instanceof TopUpIlhamoSuccessState) {
        // The wait is not removed by itself here: popBackTo returns to this page's route and so
        // takes the wait and the confirmation together.
        loading = null;
        popBackTo(navigator, route);
        void balance.getBalance();
        void new TopSnackBar(ILHAMO_PURCHASED, { type: SnackBarType.success }).show(navigator);
      } else if (next instanceof TopUpIlhamoErrorState) {
        // only the wait goes: the confirmation stays for another try
        if (loading?.isActive) navigator.removeRoute(loading);
        loading = null;
        void new TopSnackBar(next.message, { type: SnackBarType.error }).show(navigator);
      }
    });
  }, [cubit, navigator, route, balance]);

  // The id comes separately because item.id may be undefined, and such a card gets no tap handler.
  // Equal amounts are enough: 50 coins for a price of 50 open the confirmation, 49 open the other
  // dialog.
  const buy = (item: IlhamoPackageEntity, id: string) => {
    const price = item.price ?? 0;
    // checked on the balance held now; the service checks it again when it charges
    if (balance.state.balance < price) showInsufficientBalanceDialog(navigator, balance, item);
    else showConfirmationDialog(navigator, balance, item, () => void cubit.subscribeIlhamo(id));
  };

  // Stands after the hooks, which React needs to run in the same order on each render.
  if (state instanceof FetchIlhamoLoadingState) return <PackagePlaceholders />;
  return (
    <ul className="ilhamo-packages" aria-label="Paket Ilhamo">
      {shown.map((item, index) => (
        <li key={`${item.id ?? ''}-${index}`}>
          <IlhamoPackageCard
            price={item.price ?? 0}
            quota={`${quotaText(item)} Kata`}
            duration={durationText(item)}
            highlighted={index === shown.length - 1}
            onTap={item.id === undefined ? undefined : () => buy(item, item.id as string)}
          />
        </li>
      ))}
    </ul>
  );
}

function PackagePlaceholders() {
  return (
    <Shimmer baseColor={0xffe0e0e0} highlightColor={0xfff5f5f5} className="ilhamo-packages">
      {[0, 1, 2].map((index) => (
        <ShimmerBlock key={index} className="ilhamo-package__placeholder" />
      ))}
    </Shimmer>
  );
}

/**
 * Reads the balance holder itself because it is shown in a dialog route, apart from the page's
 * list. The coins therefore follow a reload while the dialog is open.
 */
function LiveBalanceDialog({
  balance,
  message,
  confirmLabel,
  onConfirm,
}: {
  balance: BalanceCubit;
  message: ReactNode;
  confirmLabel: string;
  onConfirm: () => void;
}) {
  const { balance: coins } = useCubitState(balance);
  return (
    <DialogCoinBasic
      balance={coins}
      message={<p className="ilhamo-dialog__message">{message}</p>}
      confirmLabel={confirmLabel}
      onConfirm={onConfirm}
    />
  );
}

/**
 * Confirming only calls onBuy and leaves the dialog open. The listener in IlhamoPackages decides
 * whether it goes, which is what allows a second try after a failure.
 */
function showConfirmationDialog(
  navigator: NavigatorState,
  balance: BalanceCubit,
  item: IlhamoPackageEntity,
  onBuy: () => void,
): void {
  void showDialog(navigator, {
    semanticsLabel: 'Beli Credit Ilhamo',
    builder: () => (
      <LiveBalanceDialog
        balance={balance}
        confirmLabel="Beli"
        onConfirm={onBuy}
        message={
          <>
            Beli Credit Ilhamo <b>{quotaText(item)} kata</b> untuk <b>{durationText(item)}</b>?
          </>
        }
      />
    ),
  });
}

/**
 * The message names the full price, not the missing part: with 10 coins and a price of 50 it says
 * 50.
 */
function showInsufficientBalanceDialog(
  navigator: NavigatorState,
  balance: BalanceCubit,
  item: IlhamoPackageEntity,
): void {
  void showDialog(navigator, {
    semanticsLabel: 'RadeZado tidak cukup',
    builder: () => (
      <LiveBalanceDialog
        balance={balance}
        confirmLabel="Topup RadeZado"
        // the dialog stays beneath the top-up and is still open on return
        onConfirm={() => void navigator.pushNamed(TOP_UP_RADE_ZADO_ROUTE)}
        message={
          <>
            Kamu membutuhkan <b>{item.price ?? 0} RadeZado</b> untuk membeli kuota{' '}
            <b>{quotaText(item)} kata</b> untuk <b>{durationText(item)}</b>
          </>
        }
      />
    ),
  });
}

/**
 * Blocks both ways out, the tap on the barrier and the pop, so only code can end the wait. The
 * route is returned at once so the listener can remove exactly this one later.
 */
function showWaitDialog(navigator: NavigatorState): Route {
  const route = new DialogRoute({
    barrierDismissible: false,
    semanticsLabel: 'Mohon Tunggu...',
    builder: () => (
      <PopScope canPop={false}>
        <DefaultLoadingWidget />
      </PopScope>
    ),
  });
  void navigator.push(route);
  return route;
}
