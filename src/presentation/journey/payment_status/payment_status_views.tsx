/*
 * Draws the views a payment can be shown in: in progress, success, failed and unconfirmed. Each
 * fills one shared frame with a picture, a title, a ticket and, where the user may leave, a
 * button. The frame blocks going back, so a view without a button holds the user until the parent
 * renders another one. The views keep no payment state: the parent chooses which to show and
 * passes the product, the reference and the callbacks. Only the balance line on the success ticket
 * reads a shared cubit.
 */
import type { ReactNode } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { DoubleExtensions } from '../../../common/extensions/number_extensions';
import { useCubitState } from '../../../common/state/cubit_react';
import type { TopUpProductEntity } from '../../../domain/entities/top_up_product_entity';
import { PopScope } from '../../../platform/navigator';
import { BalanceCubit } from '../../cubit/balance/balance_cubit';
import { AppColors } from '../../theme/app_colors';
import { assetUrl } from '../../theme/asset_url';
import { AppButton } from '../../widgets/button/app_button_widget';
import { useCloseRoute } from '../../widgets/dialog/use_close_route';
import { Ticket } from '../../widgets/ticket/ticket_widget';
import { PaymentStatusPicture, type PaymentStatusPictureKind } from './payment_status_picture';
import './payment_status.css';

/** Which body the success ticket has. */
export enum TypeSuccessPayment {
  /**
   * This member has the numeric value 0 and is therefore falsy: compare it with ===, as
   * PaymentStatusSuccess does, and don't test a type for truthiness.
   */
  inAppPurchase,
  /**
   * The success view names no case for this one: whatever is not inAppPurchase gets the live
   * balance instead of the price.
   */
  lumoraPayment,
}

/**
 * Must keep at least one entry, or the draw below yields undefined. Entries can be added or
 * removed freely, since the index is worked out from the length.
 */
export const SUCCESS_PAYMENT_WORDINGS: readonly string[] = [
  'Makasih lhoo udah support lumora',
  'Sedikit buat anda, namun besar buat kami',
  'Ya Tuhan ada yang topup. Monangis 😭',
  'Tahukah kamu? 1 menit di Bengkulu sama dengan 60 detik di Manokwari',
  'Semoga berkah ya kak koinnya.',
  'Semoga Tuhan memberi rejeki lebih buat kamu ya 🤲🏻',
  'Top up segini bisa beli lebh dari 2 mi instan lho kak',
  'Yaay, topup udah berhasil nih. Udah bayar uang sekolah belom?',
  'Makasih ya udah topup, btw ini uang halal kan kak?',
  'Mending beli boba aja ngga si?',
  'Makasih ya udah beli lumocoin. Tapi mending ditabung aja ngga si?',
  'Koin kamu udah nambah nih. Kapan mau diabisin?',
  'Nah gitu dong, topup.',
  'Kak, udah kak 🥲',
  'Koin kamu sumber rejeki buat penulis lho.',
  'Darimana duitnya?? Darimana???',
  'Makasi banyak ni. Akhirnya vazuvud bisa makan.',
  'Ramalan hari ini! Duit kamu berkurang karena udah topup',
  'Ramalan hari ini. Kamu bisa unlock chapter dengan koin yang kamu punya.',
  'Puh sepuh, bagi duit buat top up dong sepuh ...',
];

/** One of the wordings, each as likely as the others. */
export function randomSuccessWording(random: () => number = Math.random): string {
  // With 20 entries a draw of 0.5 gives index 10 and 0.999 gives floor(19.98) = 19. Math.random
  // stays below 1, but a passed-in source that returns exactly 1 would give 20, one past the end,
  // so the result is capped at 19.
  const index = Math.min(
    SUCCESS_PAYMENT_WORDINGS.length - 1,
    Math.floor(random() * SUCCESS_PAYMENT_WORDINGS.length),
  );
  return SUCCESS_PAYMENT_WORDINGS[index];
}

const coinIcon = 'asset/icon/lumo-coin-single.svg';

interface FrameProps {
  picture: PaymentStatusPictureKind;
  title: string;
  ticket: ReactNode;
  /**
   * When left out, the frame renders no button area at all, and since going back is blocked the
   * user has to wait for the parent to change the view.
   */
  button?: ReactNode;
}

// The page cannot be left by the back gesture or key: only its own button closes it.
function PaymentStatusFrame({ picture, title, ticket, button }: FrameProps) {
  return (
    <PopScope canPop={false}>
      <div className="payment-status">
        <div className="payment-status__scroll">
          <PaymentStatusPicture kind={picture} />
          <h1 className="payment-status__title">{title}</h1>
          <div className="payment-status__ticket">{ticket}</div>
        </div>
        {button && <div className="payment-status__button">{button}</div>}
      </div>
    </PopScope>
  );
}

/**
 * Shared by the tickets that show a price, so that the currency format is decided in one place.
 */
function Price({ product }: { product: TopUpProductEntity }) {
  return <p className="payment-status__price">{DoubleExtensions.toCurrency(product.price)}</p>;
}

function GreyBox({ children }: { children: ReactNode }) {
  return <p className="payment-status__note">{children}</p>;
}

export interface PaymentStatusInProgressProps {
  product: TopUpProductEntity;
  /**
   * Null is allowed and leaves the ticket's subtitle empty.
   */
  purchaseId: string | null;
}

/**
 * Passes no button, so the page stays until the parent swaps it. The ticket counts coinAmount
 * alone, while the success ticket adds the bonus: 100 coins with a bonus of 10 read 100 here and
 * 110 there.
 */
export function PaymentStatusInProgress({ product, purchaseId }: PaymentStatusInProgressProps) {
  return (
    <PaymentStatusFrame
      picture="coins"
      title="Transaksi kamu sedang diproses"
      ticket={
        <Ticket
          title={`${product.coinAmount} Lumo Coin`}
          subtitle={purchaseId ?? ''}
          sections={[<Price key="price" product={product} />]}
        />
      }
    />
  );
}

export interface PaymentStatusSuccessProps {
  product: TopUpProductEntity;
  purchaseId: string | null;
  type: TypeSuccessPayment;
  /** Draws the wording at each build; at random unless a test fixes it. */
  pickWording?: () => string;
}

/**
 * A component of its own so that the subscription exists only while the balance is shown. It
 * redraws when the cubit emits, so the total can still change after the success page has appeared.
 * Its updates do not by themselves redraw the parent, which would draw a new wording.
 */
function LiveBalance() {
  const balance = useAppHolder(BalanceCubit);
  const state = useCubitState(balance);
  return (
    <p className="payment-status__balance">
      <span>Total RadeZado {state.balance}</span>
      <img src={assetUrl(coinIcon)} alt="" width={20} height={20} />
    </p>
  );
}

/**
 * The body depends on the type: a store purchase shows what was paid, a gateway payment the
 * current balance. The wording is picked while rendering, so a redraw of this view may change it.
 */
export function PaymentStatusSuccess({
  product,
  purchaseId,
  type,
  pickWording = randomSuccessWording,
}: PaymentStatusSuccessProps) {
  const close = useCloseRoute();
  return (
    <PaymentStatusFrame
      picture="success"
      title="Berhasil"
      ticket={
        <Ticket
          title={`${product.coinAmount + product.coinBonusAmount} Radezado`}
          subtitle={purchaseId ?? ''}
          sections={[
            <div key="body">
              {type === TypeSuccessPayment.inAppPurchase ? (
                <Price product={product} />
              ) : (
                <LiveBalance />
              )}
              <GreyBox>{pickWording()}</GreyBox>
            </div>,
          ]}
        />
      }
      button={AppButton.primary({ label: 'OK', onTap: () => close() })}
    />
  );
}

export interface PaymentStatusFailedProps {
  product: TopUpProductEntity;
  purchaseId: string | null;
  message: string;
  /**
   * Runs on a tap of the retry button. The view neither closes nor changes by itself, so the
   * parent has to replace it when a new attempt starts.
   */
  onRetry: () => void;
}

/**
 * Offers two ways on: retry inside the ticket, handled by the parent, and the outlined button
 * below, which closes the route. The message is shown exactly as passed.
 */
export function PaymentStatusFailed({
  product,
  purchaseId,
  message,
  onRetry,
}: PaymentStatusFailedProps) {
  const close = useCloseRoute();
  return (
    <PaymentStatusFrame
      picture="failure"
      title="Transaksi gagal"
      ticket={
        <Ticket
          title={`${product.coinAmount} Lumo Coin`}
          subtitle={purchaseId ?? ''}
          sections={[
            <div key="body">
              <Price product={product} />
              <GreyBox>{message}</GreyBox>
              <div className="payment-status__retry">
                {AppButton.warped({ label: 'Coba Lagi', onTap: onRetry, padding: '10px 24px' })}
              </div>
            </div>,
          ]}
        />
      }
      button={AppButton.outline({
        label: 'Kembali',
        onTap: () => close(),
        backgroundColor: AppColors.white,
        textColor: AppColors.brandRed,
        borderColor: AppColors.brandRed,
      })}
    />
  );
}

export const UNCONFIRMED_TITLE = 'Pembayaran belum terkonfirmasi';
/**
 * Worded as pending rather than failed, because a missing confirmation does not prove that the
 * payment failed.
 */
export const UNCONFIRMED_TEXT =
  'Pembayaran kamu belum tercatat. Cek statusnya di Riwayat TopUp dalam beberapa saat.';
export const HISTORY_BUTTON_TEXT = 'Lihat Riwayat TopUp';

export interface PaymentStatusUnconfirmedProps {
  product: TopUpProductEntity;
  /**
   * Has to take the user off the page as well as to the history: this is the view's only button,
   * and the frame blocks going back.
   */
  onShowHistory: () => void;
}

/** A gateway payment the service has not confirmed in time: the history tab will show it. */
export function PaymentStatusUnconfirmed({
  product,
  onShowHistory,
}: PaymentStatusUnconfirmedProps) {
  return (
    <PaymentStatusFrame
      picture="coins"
      title={UNCONFIRMED_TITLE}
      ticket={
        <Ticket
          title={`${product.coinAmount} Lumo Coin`}
          subtitle=""
          sections={[
            <div key="body">
              <Price product={product} />
              <GreyBox>{UNCONFIRMED_TEXT}</GreyBox>
            </div>,
          ]}
        />
      }
      button={AppButton.primary({ label: HISTORY_BUTTON_TEXT, onTap: onShowHistory })}
    />
  );
}
