/*
 * Asks the user, in a bottom sheet, how a purchase or a waiting payment should end, and keeps a
 * floating button on the page while payments wait. Both sheets take the same path: a route is
 * pushed, the pressed button pops it with its choice, and the caller's promise resolves to that
 * choice, or to undefined if the sheet is dismissed. The button and the count of open sheets are
 * module state, shared so that the button stays hidden while a sheet is up.
 */
import { navigatorKey } from '../navigator/global_navigator';
import { ModalBottomSheetRoute } from '../navigator/modal_bottom_sheet_route';
import type { NavigatorState } from '../navigator/navigator_state';
import type { ProductDetails } from './billing_client';
import type {
  PendingPayment,
  PendingPaymentChoice,
  PurchaseSheetChoice,
} from './local_billing_client';
import './local_store_sheets.css';

export const LOCAL_STORE_TAG = 'Toko lokal: contoh, bukan pembayaran sungguhan';

/**
 * Order matters: the sheet styles the first entry as the primary action. Each choice is also the
 * React key, so it must be unique within its list.
 */
const PURCHASE_CHOICES: readonly { choice: PurchaseSheetChoice; label: string }[] = [
  { choice: 'pay', label: 'Bayar' },
  { choice: 'pending', label: 'Tunda pembayaran' },
  { choice: 'error', label: 'Gagal' },
  { choice: 'alreadyOwned', label: 'Gagal: sudah dimiliki' },
  { choice: 'cancel', label: 'Batal' },
];

const PENDING_CHOICES: readonly { choice: PendingPaymentChoice; label: string }[] = [
  { choice: 'pay', label: 'Bayar sekarang' },
  { choice: 'cancel', label: 'Batalkan pembayaran' },
  { choice: 'later', label: 'Nanti' },
];

/**
 * C ties the buttons to the answer: a sheet can report only a choice that its own list may hold.
 */
interface SheetProps<C> {
  heading: string;
  title: string;
  price: string;
  choices: readonly { choice: C; label: string }[];
  onChoose: (choice: C) => void;
}

/**
 * Only reports the pressed choice; closing the sheet is left to onChoose.
 */
export function LocalStoreSheet<C extends string>({
  heading,
  title,
  price,
  choices,
  onChoose,
}: SheetProps<C>) {
  return (
    <div className="local-store-sheet">
      <p className="local-store-sheet__tag">{LOCAL_STORE_TAG}</p>
      <h2 className="local-store-sheet__heading">{heading}</h2>
      <p className="local-store-sheet__product">{title}</p>
      <p className="local-store-sheet__price">{price}</p>
      <div className="local-store-sheet__actions">
        {choices.map(({ choice, label }, index) => (
          <button
            key={choice}
            type="button"
            className={
              index === 0
                ? 'local-store-sheet__action local-store-sheet__action--primary'
                : 'local-store-sheet__action'
            }
            onClick={() => onChoose(choice)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Created outside React and appended to the body; null while no payment waits.
 */
let notice: HTMLButtonElement | null = null;
/** Sheets of the store on screen; the notice keeps out of their way meanwhile. */
let presenting = 0;

/**
 * The default navigator is looked up at each call and replaces only undefined; a null passed in is
 * refused.
 */
function present<C extends string>(
  props: Omit<SheetProps<C>, 'onChoose'>,
  navigator: NavigatorState | null = navigatorKey.currentState,
): Promise<C | undefined> {
  // Refuses before the count is touched, so a failed call leaves the notice as it was.
  if (navigator === null) return Promise.reject(new Error('no navigator to show the store on'));
  // The type is written out because the route is mentioned inside its own initializer.
  const route: ModalBottomSheetRoute<C> = new ModalBottomSheetRoute<C>({
    semanticsLabel: props.heading,
    isScrollControlled: true,
    builder: () => (
      <LocalStoreSheet {...props} onChoose={(choice) => navigator.maybePopRoute(route, choice)} />
    ),
  });
  // A count and not a flag: with two sheets open, closing one leaves 1 and the notice stays hidden
  // until 0.
  presenting += 1;
  if (notice) notice.hidden = true;
  // finally passes the answer or the failure through unchanged and lowers the count in both cases.
  return navigator.push(route).finally(() => {
    presenting -= 1;
    // Reads the notice afresh, as it may have been created or removed while the sheet was open.
    if (notice) notice.hidden = presenting > 0;
  });
}

export function showPurchaseSheet(
  product: ProductDetails,
  navigator?: NavigatorState | null,
): Promise<PurchaseSheetChoice | undefined> {
  return present(
    {
      heading: 'Pembelian',
      title: product.title,
      price: product.price,
      choices: PURCHASE_CHOICES,
    },
    navigator,
  );
}

export function showPendingPaymentSheet(
  payment: PendingPayment,
  navigator?: NavigatorState | null,
): Promise<PendingPaymentChoice | undefined> {
  return present(
    {
      heading: 'Pembayaran tertunda',
      title: payment.title,
      price: payment.price,
      choices: PENDING_CHOICES,
    },
    navigator,
  );
}

/** A small button over the app while payments wait; it opens the oldest one. */
export function showPendingNotice(
  payments: readonly PendingPayment[],
  open: (key: string) => void,
): void {
  // Relies on the caller passing the payments oldest first.
  const oldest = payments[0];
  if (oldest === undefined) {
    notice?.remove();
    notice = null;
    return;
  }
  if (notice === null) {
    notice = document.createElement('button');
    notice.type = 'button';
    notice.className = 'local-store-notice';
    document.body.append(notice);
  }
  // Also covers a notice created while a sheet is already open.
  notice.hidden = presenting > 0;
  notice.textContent = `Toko lokal: ${payments.length} pembayaran tertunda`;
  // Assigning onclick replaces the handler of the previous call; added listeners would pile up on
  // the reused button and open outdated keys.
  notice.onclick = () => open(oldest.key);
}
