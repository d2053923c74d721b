/*
 * Lets the signed-in user pick a gift from a grid and send it to another user. Control starts at a
 * tile tap, goes through the detail popup to confirm, and from there to the cubit. What comes back
 * is read in two ways: the list states decide what is rendered, while the submit states reach a
 * listener that opens and closes dialogs on the navigator. The wait dialog has to be popped before
 * a result is shown, so the order of steps in that listener matters.
 */
import { useEffect } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import type { GiftModel } from '../../../data/model/gift_model';
import { GiftRepository } from '../../../domain/repositories/gift_repository';
import { locator } from '../../../locator/locator';
import {
  PopScope,
  showDialog,
  useNavigator,
  useRoute,
  type NavigatorState,
  type Route,
} from '../../../platform/navigator';
import { DefaultLoadingWidget } from '../../../ui/widget/loading/default/default_loading_widget';
import { AuthenticationV2Cubit } from '../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../cubit/authentication_v2/authentication_v2_state';
import { BalanceCubit } from '../../cubit/balance/balance_cubit';
import { assetUrl } from '../../theme/asset_url';
import { DefaultAppBar } from '../../widgets/app_bar/default_app_bar';
import { CustomCircularProgress } from '../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { NetworkImageWidget } from '../../widgets/image/network_image_widget';
import { TopSnackBar } from '../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../widgets/snackbar_widget/snackbar_type';
import { GiftCubit, INSUFFICIENT_BALANCE } from './cubit/gift_cubit';
import {
  GiftErrorSubmitState,
  GiftLoadingState,
  GiftLoadingSubmitState,
  GiftSuccessState,
  GiftSuccessSubmitState,
} from './cubit/gift_state';
import type { GiftArgument } from './gift_argument';
import { CoinIcon } from './gift_coin_icon';
import { GiftDetailPopup } from './gift_detail_popup';
import { GiftSuccessPopup } from './gift_success_popup';
import { GiftTopupPopup, TOP_UP_ROUTE } from './gift_topup_popup';
import './gift.css';

const LOGIN_ROUTE = '/loginScreen';

/** "/giftScreen": the shop where the signed-in user gives a gift to `args.user`. */
export default function GiftScreen({ args }: { args: GiftArgument }) {
  // The holder can be absent on a render, hence the guard on cubit below. The load's promise is
  // dropped because its outcome is read from the cubit's state.
  const cubit = usePageHolder(
    () => new GiftCubit(locator.get(GiftRepository)),
    (made) => void made.loadList(),
  );
  return (
    <div className="gift-screen">
      <DefaultAppBar title="Gift" />
      {cubit && <GiftShop cubit={cubit} args={args} />}
    </div>
  );
}

/**
 * A component of its own so that its hooks run only once a cubit exists; hooks may not sit behind
 * a condition inside GiftScreen.
 */
function GiftShop({ cubit, args }: { cubit: GiftCubit; args: GiftArgument }) {
  const navigator = useNavigator();
  // The shop's own route object, compared by identity in backTo to know where popping has to stop.
  const route = useRoute();
  const auth = useAppHolder(AuthenticationV2Cubit);
  const balance = useAppHolder(BalanceCubit);
  const state = useCubitState(cubit);
  const receiver = args.user;

  // Dialogs are one-time reactions to a state change, so they are opened from a subscription and
  // not during render, where a repeated render would open them again. The value listen returns
  // becomes the effect's cleanup.
  useEffect(
    () =>
      cubit.listen((next) => {
        if (next instanceof GiftLoadingSubmitState) {
          showWaitDialog(navigator);
        } else if (next instanceof GiftSuccessSubmitState) {
          // Popping comes first: a popup shown before this call would lie above the shop as well
          // and be removed together with the wait dialog.
          backTo(navigator, route);
          // Not awaited, so the thanks appear at once and the new amount reaches the balance card
          // whenever the reload is done.
          void balance.getBalance();
          GiftSuccessPopup.show(navigator, receiver.username);
        } else if (next instanceof GiftErrorSubmitState) {
          backTo(navigator, route);
          // A refusal for lack of coins ends in the same popup as the local check in confirm;
          // another error is shown as its own text.
          if (next.error === INSUFFICIENT_BALANCE) GiftTopupPopup.show(navigator);
          else void new TopSnackBar(next.error, { type: SnackBarType.error }).show(navigator);
          // Reloaded after a failure too, since the held amount had passed the check in confirm
          // and may no longer match what the service holds.
          void balance.getBalance();
        }
      }),
    [cubit, navigator, route, balance, receiver],
  );

  const confirm = (gift: GiftModel) => {
    // Read when the user confirms, not when the shop was rendered, so a session change in between
    // is noticed.
    const signIn = auth.state;
    // the session may have ended while the shop was open: no sender, nothing is sent
    if (!(signIn instanceof AuthenticatedV2State)) {
      void navigator.pushNamed(LOGIN_ROUTE);
      return;
    }
    // checked on the balance held now; the service checks it again when it debits
    if (balance.state.balance < gift.price) {
      // A balance equal to the price goes through: with 50 coins a gift of 50 is sent, while 49
      // coins end here.
      GiftTopupPopup.show(navigator);
      return;
    }
    // Nothing is awaited here; progress and result arrive as submit states in the listener above.
    void cubit.submitGift(gift.id, signIn.user, receiver);
  };

  if (state instanceof GiftLoadingState) {
    return (
      <div className="gift-screen__loading">
        <CustomCircularProgress size={36} strokeWidth={4} />
      </div>
    );
  }
  // The list is read from a GiftSuccessState alone; a state that is neither this nor
  // GiftLoadingState leaves the body empty.
  if (!(state instanceof GiftSuccessState)) return null;
  return (
    <main className="gift-screen__body">
      <BalanceCard balance={balance} onTopUp={() => void navigator.pushNamed(TOP_UP_ROUTE)} />
      <ul className="gift-grid">
        {state.list.map((gift, index) => (
          <li key={`${gift.id}-${index}`}>
            <GiftTile
              gift={gift}
              onTap={() =>
                GiftDetailPopup.show(navigator, {
                  gift,
                  username: receiver.username,
                  // Binds the tapped gift only. The sender and the balance are looked up when the
                  // callback runs, not when the popup opens.
                  onConfirm: () => confirm(gift),
                })
              }
            />
          </li>
        ))}
      </ul>
    </main>
  );
}

function BalanceCard({ balance, onTopUp }: { balance: BalanceCubit; onTopUp: () => void }) {
  // Subscribes in the card itself, so a reload updates the amount here. Only the display drops the
  // fraction: 12.9 coins show as 12, while confirm compares the full number.
  const { balance: coins } = useCubitState(balance);
  return (
    <section className="gift-balance" aria-label="RadeZado Kamu">
      <button type="button" className="gift-balance__row" onClick={onTopUp}>
        <span className="gift-balance__label">RadeZado Kamu</span>
        <CoinIcon size={22} />
        <b className="gift-balance__amount">{Math.trunc(coins)}</b>
        <ChevronIcon />
      </button>
      <button type="button" className="gift-balance__strip" onClick={onTopUp}>
        <span>
          Koin tidak cukup?<b> Topup sekarang</b>
        </span>
        <ChevronIcon />
      </button>
    </section>
  );
}

/**
 * The whole tile is one button named by its visible text, so the images keep an empty alt and are
 * not read out.
 */
function GiftTile({ gift, onTap }: { gift: GiftModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className="gift-tile"
      style={{ backgroundImage: `url("${assetUrl('asset/image/background-item-gift.png')}")` }}
      onClick={onTap}
    >
      <NetworkImageWidget
        className="gift-tile__icon"
        src={gift.iconUrl}
        alt=""
        height={100}
        width="100%"
        fit="contain"
        errorWidget={
          <img className="gift-tile__error" src={assetUrl('asset/image/cover-error.png')} alt="" />
        }
      />
      <span className="gift-tile__name">{gift.name}</span>
      <span className="gift-tile__price">
        <CoinIcon size={18} />
        {gift.price}
      </span>
    </button>
  );
}

function ChevronIcon() {
  return (
    <svg className="gift-chevron" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Both ways out are shut, the tap on the barrier and the pop, so the dialog stays until the
 * listener calls backTo after the submission has ended.
 */
function showWaitDialog(navigator: NavigatorState): void {
  void showDialog(navigator, {
    barrierDismissible: false,
    semanticsLabel: 'Mohon Tunggu...',
    builder: () => (
      <PopScope canPop={false}>
        <DefaultLoadingWidget />
      </PopScope>
    ),
  });
}

// the wait dialog, and any dialog over it, lie above the shop
function backTo(navigator: NavigatorState, route: Route): void {
  // Without the isActive check, a shop that has already left the stack would match no entry, and
  // the popping would not know where to stop.
  if (route.isActive) navigator.popUntil((entry) => entry === route);
}
