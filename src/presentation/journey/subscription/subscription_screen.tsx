/*
 * Shows a reader's library subscription, or the plans on sale when none is active. The status
 * holder is shared by the whole app, while the plans and user holders are made for this page and
 * can still be null while it renders. On opening, the page loads plans, user and status, then
 * retries a waiting verification. A separate listener turns status changes into navigation or an
 * error snackbar; the visible parts subscribe to the cubits they read.
 */
import { useEffect, useRef } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { useSharedObjects } from '../../../app/shared_objects';
import { BuildSettings } from '../../../common/config/build_settings';
import { CubitListener, useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import { openSupportLumora } from '../../../common/util/open_community/open_support_lumora';
import { UserCubit } from '../../../core/bloc/user/user_cubit';
import type { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';
import { BukuraRepository } from '../../../domain/repositories/bukura_repository';
import { locator } from '../../../locator/locator';
import { billingPort } from '../../../platform/billing/billing_client';
import { useNavigator } from '../../../platform/navigator';
import { urlLauncherPort } from '../../../platform/url_launcher/url_launcher';
import {
  planOffers,
  SubscriptionProductsCubit,
} from '../../cubit/subscription/subscription_products_cubit';
import {
  SubscriptionProductsStatus,
  type PlanOffer,
} from '../../cubit/subscription/subscription_products_state';
import { SubscriptionStatusCubit } from '../../cubit/subscription/subscription_status_cubit';
import {
  SubscriptionStatus,
  type SubscriptionStatusState,
} from '../../cubit/subscription/subscription_status_state';
import { assetUrl } from '../../theme/asset_url';
import { DefaultAppBar } from '../../widgets/app_bar/default_app_bar';
import { CircularSpinner } from '../../widgets/custom_circular_progress_widget/circular_spinner';
import { CustomCircularProgress } from '../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { AssetFill, NetworkImageWidget } from '../../widgets/image/network_image_widget';
import { TopSnackBar } from '../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../widgets/snackbar_widget/snackbar_type';
import type { SubscriptionArgument } from './subscription_argument';
import { parseDateTime, subscriptionDateText, wholeDaysBetween } from './subscription_dates';
import './subscription.css';

/**
 * Must equal the name the status page is registered under, since pushNamed looks the route up by
 * this string.
 */
export const SUBSCRIPTION_STATUS_ROUTE = '/subscriptionStatusScreen';
const DEFAULT_PHOTO = 'asset/icon/profile.png';

export interface SubscriptionScreenProps {
  /** Needed to open the page; what it shows comes from the app-wide holder. */
  args: SubscriptionArgument;
  /** The page's own plans holder; made over the locator's repository and the store by default. */
  createProducts?: () => SubscriptionProductsCubit;
}

/**
 * Runs when the page makes its holder, not when the module loads, so the locator and the billing
 * port must be filled before the page opens.
 */
function defaultProducts(): SubscriptionProductsCubit {
  return new SubscriptionProductsCubit(locator.get(BukuraRepository), billingPort.get());
}

/** "/subscriptionScreen": the reader's library subscription, or the plans to buy one. */
export default function SubscriptionScreen({
  createProducts = defaultProducts,
}: SubscriptionScreenProps) {
  const { chapterRepository, userRepository } = useSharedObjects();
  const status = useAppHolder(SubscriptionStatusCubit);
  // The second callback starts the load on the new holder. Its promise is dropped, so the page
  // renders without waiting and the plans arrive later as a state change.
  const products = usePageHolder(createProducts, (made) => void made.getProducts());
  const user = usePageHolder(
    () => new UserCubit(chapterRepository, userRepository),
    (made) => void made.fetchMyDetail(),
  );

  // Depends on the holder alone, so ordinary re-renders do not repeat the requests; a different
  // holder instance would start them again.
  useEffect(() => {
    // a paid plan left unverified (a failed check, a restart) is tried again once the
    // status is known; the holder shows it as a verification in progress
    void (async () => {
      await status.subscriptionStatus();
      await status.retryPendingVerification();
    })();
  }, [status]);

  return (
    <div className="subscription-screen">
      <DefaultAppBar title="Berlangganan" />
      <StatusReactions status={status} />
      <main className="subscription-screen__body">
        <SubscriptionBody status={status} products={products} user={user} />
      </main>
    </div>
  );
}

/**
 * Treats the holder's states as events: a verification pushes the status page, an error shows a
 * snackbar, and other states are ignored. It renders just the listener, so these effects stay out
 * of the body's rendering.
 */
function StatusReactions({ status }: { status: SubscriptionStatusCubit }) {
  const navigator = useNavigator();
  // A ref and not state: the listener needs the current value at once, and changing it should
  // cause no re-render.
  const statusPageOpen = useRef(false);
  const onState = (state: SubscriptionStatusState) => {
    if (state.status === SubscriptionStatus.verifyingPurchase) {
      // one status page at a time: it follows every later state by itself
      if (statusPageOpen.current) return;
      // Set before the push, so another verifying state that arrives while the page is open, or
      // still opening, stops at the check above.
      statusPageOpen.current = true;
      // The promise settles when the status page closes. The flag is released in finally, so a
      // push that failed also leaves room for a later one, and the status is read again because
      // the purchase may have changed it.
      void navigator
        .pushNamed(SUBSCRIPTION_STATUS_ROUTE)
        .catch((error: unknown) => console.warn('[subscription] status page', error))
        .finally(() => {
          statusPageOpen.current = false;
          void status.subscriptionStatus();
        });
    } else if (state.status === SubscriptionStatus.error) {
      void new TopSnackBar(state.errorMessage, { type: SnackBarType.error }).show(navigator);
    }
  };
  return <CubitListener cubit={status} onState={onState} />;
}

interface BodyProps {
  status: SubscriptionStatusCubit;
  /**
   * Null until the page's holder has been made; the body then shows a spinner in place of the
   * list. The user holder below works the same way, with a default row instead.
   */
  products: SubscriptionProductsCubit | null;
  user: UserCubit | null;
}

function SubscriptionBody({ status, products, user }: BodyProps) {
  const state = useCubitState(status);
  const record = state.subscriptionStatusEntity;
  // This is a plain call, not a subscription; the useCubitState call above is what re-renders the
  // body, and the answer is then read afresh.
  const active = status.isSubscriptionActive();
  // An active answer without a record has no end date or platform to show, so it falls through to
  // the plans.
  return (
    <>
      <UserRow user={user} active={active} record={record} />
      {active && record ? (
        <ActiveDetail record={record} />
      ) : (
        <>
          <div className="subscription-screen__plans">
            {products ? <PlanList products={products} status={status} /> : <PlanSpinner />}
          </div>
          <p className="subscription-screen__terms">
            Dengan melakukan pembelian berlangganan, saya telah menyetujui{' '}
            <button
              type="button"
              className="subscription-screen__terms-link"
              onClick={() => void openSupportLumora()}
            >
              syarat dan ketentuan yang berlaku
            </button>
          </p>
        </>
      )}
    </>
  );
}

function UserRow({
  user,
  active,
  record,
}: {
  user: UserCubit | null;
  active: boolean;
  record: SubscriptionStatusEntity | undefined;
}) {
  // Counts the whole length from start to end, not the days left: 1 June to 1 July 2024 gives 30,
  // whatever today is. Without a record there is no length. A count of 0 would still be shown,
  // because the check further down is for null.
  const days = record
    ? wholeDaysBetween(parseDateTime(record.startDate), parseDateTime(record.endDate))
    : null;
  // Before the user holder exists, the row is drawn with a null photo and name, so the default
  // picture and the status text are already in place.
  return (
    <section className="subscription-screen__user" aria-label="Status berlangganan">
      {user ? <UserPhotoAndName user={user} /> : <PhotoAndName photo={null} name={null} />}
      <div className="subscription-screen__user-status">
        <p
          className={`subscription-screen__status subscription-screen__status--${active ? 'active' : 'inactive'}`}
        >
          {active ? 'Berlangganan Aktif' : 'Belum Berlangganan'}
        </p>
        {/* a start date that is no date gives no length */}
        {active && days !== null && (
          <p className="subscription-screen__length">{`Berlangganan ${days} hari`}</p>
        )}
      </div>
    </section>
  );
}

/**
 * Mounted only once the holder exists: useCubitState needs a cubit, and a hook cannot be called
 * conditionally inside the row.
 */
function UserPhotoAndName({ user }: { user: UserCubit }) {
  const state = useCubitState(user);
  // The photo waits for the success state, while the name is taken from whatever user the state
  // carries. A loaded user without a photo gives an empty string, not null, so it goes to the
  // image widget and not straight to the default picture.
  const loaded = state.kind === 'UserDetailSuccess' && state.user !== undefined;
  return (
    <PhotoAndName
      photo={loaded ? (state.user?.photoURL ?? '') : null}
      name={state.user?.fullName ?? null}
    />
  );
}

/** `photo` null: the detail has not loaded, so the default picture shows. */
function PhotoAndName({ photo, name }: { photo: string | null; name: string | null }) {
  // One element serves two cases: no detail loaded yet, and a photo the image widget cannot show.
  // The name further down falls back on an empty string as well as on null, since || treats both
  // alike.
  const fallback = <AssetFill src={assetUrl(DEFAULT_PHOTO)} />;
  return (
    <div className="subscription-screen__identity">
      <span className="subscription-screen__photo">
        {photo === null ? (
          fallback
        ) : (
          <NetworkImageWidget
            src={photo}
            alt=""
            width={35}
            height={35}
            borderRadius="50%"
            errorWidget={fallback}
          />
        )}
      </span>
      <span className="subscription-screen__name">{name || 'Username'}</span>
    </div>
  );
}

function ActiveDetail({ record }: { record: SubscriptionStatusEntity }) {
  // Null when the end date cannot be parsed; the date line is then left out.
  const end = parseDateTime(record.endDate);
  const openManagement = async () => {
    // The store follows the platform in the record, not the device the page runs on. Someone who
    // subscribed on iOS gets the App Store page on an Android phone too, and an empty platform
    // takes the Play Store branch.
    const url =
      record.platform === 'ios'
        ? BuildSettings.appStoreSubscriptionsPage
        : BuildSettings.playStoreSubscriptionsPage;
    const launcher = urlLauncherPort.get();
    // If the launcher reports that it cannot open the address, the function ends without
    // launching. A rejection from either call goes to the catch in the click handler.
    if (await launcher.canLaunch(url)) await launcher.launch(url, { mode: 'externalApplication' });
  };
  return (
    <section className="subscription-screen__active">
      <hr className="subscription-screen__divider" />
      <p className="subscription-screen__ends">Berlangganan berakhir pada</p>
      {end && <p className="subscription-screen__end-date">{subscriptionDateText(end)}</p>}
      <button
        type="button"
        className="subscription-screen__stop"
        onClick={() => {
          // The click handler does not await the promise, so a rejection is caught and logged
          // here; otherwise it would surface as an unhandled one.
          openManagement().catch((error: unknown) =>
            console.warn('[subscription] cannot open the management page', error),
          );
        }}
      >
        Berhenti berlangganan
      </button>
    </section>
  );
}

/**
 * Used for both waiting stages, the plans holder not yet made and its plans not yet loaded, so the
 * reader sees the same spinner throughout.
 */
function PlanSpinner() {
  return <CustomCircularProgress size={30} strokeWidth={4} />;
}

function PlanList({
  products,
  status,
}: {
  products: SubscriptionProductsCubit;
  status: SubscriptionStatusCubit;
}) {
  const state = useCubitState(products);
  // plans that cannot be loaded keep the spinner
  if (state.status !== SubscriptionProductsStatus.success) return <PlanSpinner />;
  // paired by product id: a tile buys exactly the plan it shows
  const offers = planOffers(state);
  // If no plan has a matching store product, the offers are empty and the list is drawn without
  // items, not as a spinner. The product id is also the React key, so it must be unique among the
  // offers.
  return (
    <ul className="subscription-screen__plan-list" aria-label="Paket berlangganan">
      {offers.map((offer) => (
        <li key={offer.plan.subscriptionProductId} className="subscription-screen__plan">
          <PlanTile
            offer={offer}
            onTap={() => void status.subscribeProduct(offer.product, offer.plan)}
          />
        </li>
      ))}
    </ul>
  );
}

function PlanTile({ offer, onTap }: { offer: PlanOffer; onTap: () => void }) {
  // The banner has an empty alt text, so this label gives the button its accessible name. Title
  // and price join as in "LumoBukura Bulanan, Rp59.000"; an empty part is filtered out, so no
  // stray comma remains.
  const label = [offer.product.title, offer.product.price].filter(Boolean).join(', ');
  // The banner is asked for at 16 to 7, so a tile 320 pixels wide calls for a picture 140 high.
  // The spinner is its placeholder, and the tile can be tapped whether or not the picture has
  // arrived.
  return (
    <button
      type="button"
      className="subscription-screen__plan-button"
      aria-label={label}
      onClick={onTap}
    >
      <NetworkImageWidget
        src={offer.plan.bannerUrl}
        alt=""
        aspectRatio={16 / 7}
        width="100%"
        fit="contain"
        className="subscription-screen__banner"
        placeholder={
          <span className="subscription-screen__banner-loading">
            <CircularSpinner size={30} strokeWidth={4} />
          </span>
        }
      />
    </button>
  );
}
