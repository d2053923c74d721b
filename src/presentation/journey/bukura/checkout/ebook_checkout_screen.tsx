/*
 * Sells one ebook for coins. The footer's button compares the balance with the price and asks for
 * confirmation, or offers a top-up when the coins fall short. A confirmed purchase goes to the
 * checkout cubit, whose states drive everything after it: a spinner and a held system back while
 * loading, a thanks dialog on success, a snack bar on failure. The balance comes from an app-wide
 * holder and the cubit belongs to the page. The caller's callback runs only when the reader closes
 * the thanks dialog.
 */
import { useEffect, useState } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { DoubleExtensions } from '../../../../common/extensions/number_extensions';
import { CubitListener, useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import type { ProductEbookEntity } from '../../../../domain/entities/bukura/product_ebook_entity';
import { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { locator } from '../../../../locator/locator';
import {
  PopScope,
  routeWithName,
  showDialog,
  useNavigator,
  type NavigatorState,
} from '../../../../platform/navigator';
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import { AppColors } from '../../../theme/app_colors';
import { assetUrl } from '../../../theme/asset_url';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { CoinBalanceWidget } from '../../../widgets/coin_balance_widget/coin_balance_widget';
import { CircularSpinner } from '../../../widgets/custom_circular_progress_widget/circular_spinner';
import { DialogConfirmationBasic } from '../../../widgets/dialog/dialog_confirmation_basic';
import { DialogWithImageWidget } from '../../../widgets/dialog/dialog_with_image_widget';
import { AssetFill, NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import type { EbookCheckoutArgument } from './ebook_checkout_argument';
import { EbookCheckoutCubit } from './ebook_checkout_cubit';
import { EbookCheckoutStatus, type EbookCheckoutState } from './ebook_checkout_state';
import { ebookCoinPrice } from './ebook_coin_price';
import './ebook_checkout_screen.css';

const ORANGE = 0xfff59e0b;
/**
 * Returns a handler for a promise nobody waits for, so a rejection is logged under a short label
 * instead of going unhandled.
 */
const warn = (what: string) => (error: unknown) => console.warn(`[ebook checkout] ${what}`, error);

export interface EbookCheckoutScreenProps {
  args: EbookCheckoutArgument;
}

/** "/ebookCheckout": the ebook with its coin price, the balance and the buy button. */
export default function EbookCheckoutScreen({ args }: EbookCheckoutScreenProps) {
  const balance = useAppHolder(BalanceCubit);
  // The start step does nothing because a purchase begins only after the reader confirms it.
  const checkout = usePageHolder(
    () => new EbookCheckoutCubit(locator.get(BukuraRepository)),
    () => undefined,
  );
  // computed once, when the screen opens
  const [price] = useState(() => ebookCoinPrice(args.data.price ?? 0));

  // The shared balance may date from an earlier screen, so it is asked for again on opening. The
  // answer arrives through the holder's state, which the footer follows.
  useEffect(() => {
    void balance.getBalance();
  }, [balance]);

  // Needs a cubit to listen to, so it is left out until the page has one.
  const status = checkout ? <CheckoutReactions checkout={checkout} args={args} /> : null;
  return (
    <div className="ebook-checkout">
      {status}
      <DefaultAppBar title="Beli Buku" />
      <main className="ebook-checkout__body">
        <EbookCheckoutItem ebook={args.data} />
        <EbookCheckoutHintWidget />
      </main>
      <Footer
        checkout={checkout}
        balance={balance}
        ebookId={args.data.id ?? ''}
        coins={price.coins}
      />
    </div>
  );
}

/**
 * Draws nothing of its own. It turns emitted states into a dialog or a snack bar and holds the
 * system back, which keeps these one-time effects out of the parts that redraw.
 */
function CheckoutReactions({
  checkout,
  args,
}: {
  checkout: EbookCheckoutCubit;
  args: EbookCheckoutArgument;
}) {
  const navigator = useNavigator();
  const state = useCubitState(checkout);
  const onState = (next: EbookCheckoutState) => {
    if (next.status === EbookCheckoutStatus.success) {
      // Not waited for, because the dialog stays open until the reader acts.
      showThanks(navigator, args).catch(warn('thanks'));
    } else if (next.status === EbookCheckoutStatus.error) {
      void new TopSnackBar(next.errorMessage, { type: SnackBarType.error }).show(navigator);
    }
  };
  return (
    <>
      <CubitListener cubit={checkout} onState={onState} />
      {/* the system back waits for the purchase; the app bar's arrow still closes */}
      <PopScope canPop={state.status !== EbookCheckoutStatus.loading} />
    </>
  );
}

async function showThanks(navigator: NavigatorState, args: EbookCheckoutArgument): Promise<void> {
  // A tap outside must not close the dialog, since only its button runs the callback and leaves
  // the checkout.
  await showDialog(navigator, {
    barrierDismissible: false,
    semanticsLabel: 'Pembelian berhasil',
    builder: () => (
      <DialogWithImageWidget
        image="asset/image/header_purchase_ebook.jpeg"
        message="Terima kasih telah berbelanja buku kesayangan kamu di Lumora."
        buttonLabel="Ok"
        onTap={() => {
          // The callback comes before the pop, so the detail page has been told to reload by the
          // time it is uncovered. Popping by name takes away the dialog and the checkout in one
          // go.
          args.onSuccess();
          navigator.popUntil(routeWithName('/ebookDetailScreen'));
        }}
      />
    ),
  });
}

/** The ebook's line: cover, title, author and the price in coins and rupiah. */
export function EbookCheckoutItem({ ebook }: { ebook: ProductEbookEntity }) {
  // Worked out when the item is first drawn and then kept, so handing another ebook to a mounted
  // item would leave the old price; give it a new key in that case. A missing price counts as 0.
  const [{ coins, rupiah }] = useState(() => ebookCoinPrice(ebook.price ?? 0));
  return (
    <section className="ebook-checkout-item" aria-label="Buku">
      <NetworkImageWidget
        src={ebook.coverImage}
        alt=""
        width={80}
        aspectRatio={29 / 45}
        borderRadius={5}
        className="ebook-checkout-item__cover"
        errorWidget={<AssetFill src={assetUrl('asset/image/book-cover.png')} fit="cover" />}
      />
      <div className="ebook-checkout-item__text">
        <h2 className="ebook-checkout-item__title">{ebook.title ?? ''}</h2>
        <p className="ebook-checkout-item__author">{ebook.authorName ?? ''}</p>
        <div className="ebook-checkout-item__coins">
          <img src={assetUrl('asset/icon/radezado.png')} alt="Koin" width={18} height={18} />
          <b>{coins}</b>
        </div>
        <p className="ebook-checkout-item__rupiah">({DoubleExtensions.toCurrency(rupiah)})</p>
      </div>
    </section>
  );
}

/**
 * The rate is fixed text and is not read from the price calculation, so a change of rate has to be
 * made in both places.
 */
export function EbookCheckoutHintWidget() {
  return (
    <section className="ebook-checkout-hint">
      <p className="ebook-checkout-hint__text">
        Pembelian ebook di Lumora hanya menerima pembayaran menggunakan RadeZado
      </p>
      <p className="ebook-checkout-hint__rate">
        <img src={assetUrl('asset/icon/radezado.png')} alt="Koin" width={16} height={16} />
        <b className="ebook-checkout-hint__one">1</b>
        <b className="ebook-checkout-hint__rp">= Rp600</b>
      </p>
    </section>
  );
}

/**
 * Shows the balance at once, and the button only when there is a cubit to buy with.
 */
function Footer({
  checkout,
  balance,
  ebookId,
  coins,
}: {
  checkout: EbookCheckoutCubit | null;
  balance: BalanceCubit;
  ebookId: string;
  coins: number;
}) {
  const navigator = useNavigator();
  // the last balance obtained stays through a refresh or a failure; never obtained is 0
  const shown = useCubitState(balance).balance;
  const onBuy = () => {
    if (!checkout) return;
    // Read from the holder at the moment of the click, so the comparison uses the latest balance
    // obtained. From there on it is a plain number that a later refresh does not change.
    void confirmPurchase(navigator, checkout, ebookId, coins, balance.state.balance);
  };
  return (
    <footer className="ebook-checkout__footer">
      <div className="ebook-checkout__balance">
        <span className="ebook-checkout__balance-label">RadeZado kamu</span>
        <CoinBalanceWidget balance={shown} textColor={ORANGE} boxed={false} />
      </div>
      {checkout ? <BuyButton checkout={checkout} coins={coins} onBuy={onBuy} /> : null}
    </footer>
  );
}

/**
 * Follows the checkout state by itself, so the change between button and spinner does not redraw
 * the balance. It may assume a cubit, because the footer leaves it out without one.
 */
function BuyButton({
  checkout,
  coins,
  onBuy,
}: {
  checkout: EbookCheckoutCubit;
  coins: number;
  onBuy: () => void;
}) {
  const state = useCubitState(checkout);
  // Replacing the button keeps a second press from happening while the first purchase runs. Any
  // other status, an error included, shows the button again.
  if (state.status === EbookCheckoutStatus.loading) {
    return (
      <span className="ebook-checkout__busy" role="status" aria-label="Membeli buku">
        <CircularSpinner size={26} strokeWidth={2} color={AppColors.brandRed} />
      </span>
    );
  }
  return (
    <button type="button" className="ebook-checkout__buy" onClick={onBuy}>
      <span>Beli dengan</span>
      <CoinBalanceWidget balance={coins} textColor={AppColors.white} boxed={false} />
    </button>
  );
}

/**
 * Ends in a top-up, a purchase or nothing. It returns no outcome, since the result of a purchase
 * reaches the screen through the cubit's states.
 */
async function confirmPurchase(
  navigator: NavigatorState,
  checkout: EbookCheckoutCubit,
  ebookId: string,
  coins: number,
  balance: number,
): Promise<void> {
  // A balance equal to the price is enough: with a price of 83, 83 coins go on to the purchase and
  // 82 lead to the top-up offer.
  if (balance < coins) {
    const topUp = await showDialog<boolean>(navigator, {
      semanticsLabel: 'Koin tidak cukup',
      builder: () => (
        <DialogConfirmationBasic
          message="Koin kamu tidak cukup untuk membeli buku ini"
          cancelLabel="Batalkan"
          confirmLabel="Topup RadeZado"
        />
      ),
    });
    // Compared with true because a dialog closed without a choice may give no value. The purchase
    // is not resumed after a top-up; the reader has to press the button again.
    if (topUp === true) navigator.pushNamed('/topupRadeZado').catch(warn('top-up'));
    return;
  }
  const buy = await showDialog<boolean>(navigator, {
    semanticsLabel: 'Beli buku',
    builder: () => (
      <DialogConfirmationBasic
        message={`Beli buku ini seharga ${coins} RadeZado?`}
        cancelLabel="Batalkan"
        confirmLabel="Beli"
      />
    ),
  });
  // Runs only on an explicit yes, so a cancelled or dismissed dialog costs nothing.
  if (buy === true) await checkout.purchaseEbook(ebookId);
}
