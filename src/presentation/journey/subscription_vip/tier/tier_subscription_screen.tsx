/*
 * Draws the tier page and owns the cubit behind it. When the cubit is made, its load starts with
 * the id of the signed-in user, and the body then follows the cubit's state: spinner, error word
 * or list. In the list a description comes first, as a remote picture or as fixed text, and then
 * one banner button per tier. A tap on a banner pushes the package route with the tier name as its
 * argument.
 */
import { useState } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import type { TierSubscriptionEntity } from '../../../../domain/entities/tier_subscription_entity';
import { SubscriptionVipRepository } from '../../../../domain/repositories/subscription_vip_repository';
import { locator } from '../../../../locator/locator';
import { useNavigator } from '../../../../platform/navigator';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../cubit/authentication_v2/authentication_v2_state';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { CircularSpinner } from '../../../widgets/custom_circular_progress_widget/circular_spinner';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { TierSubscriptionCubit } from './tier_subscription_cubit';
import {
  TierSubscriptionStateLoading,
  TierSubscriptionStateSuccess,
} from './tier_subscription_state';
import './tier_subscription.css';

export const TIER_TITLE = 'Pilih Paket Berlangganan';
export const PACKAGE_ROUTE = '/subscriptionVip';

// the seeded pictures' shapes; a picture of another shape is fitted inside
const DESCRIPTION_RATIO = 360 / 200;
/**
 * Width divided by height, about 2.57: a banner 360 wide gets a box 140 high, and one 720 wide
 * gets 280.
 */
const BANNER_RATIO = 360 / 140;

/** "/subscriptionTier": the VIP tiers as banners; a banner opens its packages. */
export default function TierSubscriptionScreen() {
  const auth = useAppHolder(AuthenticationV2Cubit);
  const cubit = usePageHolder(
    () => new TierSubscriptionCubit(locator.get(SubscriptionVipRepository)),
    (made) => {
      // Read inside the callback and not during the render, so the id belongs to whoever is signed
      // in when the load starts.
      const state = auth.state;
      // a visitor has no prompt to mark as seen
      const userId = state instanceof AuthenticatedV2State ? state.user.id : undefined;
      // The promise can be dropped because getListTier catches failures of both repository calls
      // and reports them as a state.
      void made.getListTier(userId);
    },
  );
  // While there is no cubit yet, the page shows the same spinner as the loading state, so the
  // change from one to the other is not visible.
  return (
    <div className="vip-tier">
      <DefaultAppBar title={TIER_TITLE} centerTitle />
      <main className="vip-tier__body">{cubit ? <TierBody cubit={cubit} /> : <Spinner />}</main>
    </div>
  );
}

function Spinner() {
  return (
    <div className="vip-tier__centre">
      <CircularSpinner size={36} strokeWidth={4} />
    </div>
  );
}

function TierBody({ cubit }: { cubit: TierSubscriptionCubit }) {
  const state = useCubitState(cubit);
  if (state instanceof TierSubscriptionStateLoading) return <Spinner />;
  // The failed state has no check of its own: whatever is neither loading nor success ends here,
  // the init state included.
  if (!(state instanceof TierSubscriptionStateSuccess))
    return <p className="vip-tier__centre">error</p>;
  // An empty tier list still counts as success and shows the description above a list without
  // banners.
  return (
    <div className="vip-tier__list">
      <TierDescription />
      <ul className="vip-tier__tiers">
        {state.tiers.map((tier, index) => (
          <li key={`${tier.tier}-${index}`}>
            <TierBanner tier={tier} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Chooses between picture and text on each draw. The text appears when no address is set or when
 * the current address is the one that failed.
 */
function TierDescription() {
  // read when the page draws, as the other flag-driven views do
  const address = Features.urlDescriptionTier.value;
  // Keeps the failed address instead of a plain flag, so a failure counts for that picture only:
  // if A failed and a later draw reads B, the two differ and B gets its own try. The initial null
  // equals no address, so the first picture is always tried.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  if (address === '' || failedAddress === address) {
    return (
      <p className="vip-tier__description">
        Dapatkan <b>akses tanpa iklan</b> di Lumora dan keuntungan lainnya yang bisa kamu manfaatkan
        selama masa berlangganan!{' '}
      </p>
    );
  }
  return (
    <NetworkImageWidget
      src={address}
      alt="Keuntungan berlangganan VIP"
      width="100%"
      aspectRatio={DESCRIPTION_RATIO}
      fit="contain"
      loading="eager"
      onError={() => setFailedAddress(address)}
    />
  );
}

function TierBanner({ tier }: { tier: TierSubscriptionEntity }) {
  const navigator = useNavigator();
  // A push that fails is logged and the tier page stays usable; without the catch it would surface
  // as an unhandled rejection.
  const open = () =>
    void navigator
      .pushNamed(PACKAGE_ROUTE, tier.tier)
      .catch((error: unknown) => console.warn('[vip] cannot open the packages', error));
  return (
    <button type="button" className="vip-tier__banner" onClick={open}>
      <NetworkImageWidget
        src={tier.bannerUrl}
        alt={tier.tier}
        width="100%"
        aspectRatio={BANNER_RATIO}
        fit="contain"
      />
    </button>
  );
}
