/*
 * Draws the gift row of a profile, with the number of gifts received, and opens the right page on
 * a tap. The owner goes to the history; anyone else goes to the shop, a guest by way of the
 * sign-in page. The tap handler waits for the opened page to close and then loads the count again,
 * since a gift may have been given meanwhile. As the profile itself may go away during that wait,
 * a ref records whether the row is still mounted.
 */
import { useEffect, useRef } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { CodeFormat } from '../../../common/extensions/string_extensions';
import { useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import type { UserEntity } from '../../../domain/entities/user_entity';
import { GiftRepository } from '../../../domain/repositories/gift_repository';
import { locator } from '../../../locator/locator';
import { useNavigator } from '../../../platform/navigator';
import { ProfileDetailArgument } from '../../../ui/screen/profile/profile_detail/profile_detail_argument';
import { AuthenticationV2Cubit } from '../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../cubit/authentication_v2/authentication_v2_state';
import { assetUrl } from '../../theme/asset_url';
import { isOwnProfile as isSignedInUser } from '../profile/profile_detail/is_own_profile';
import { GiftCountCubit } from './cubit/gift_count_cubit';
import { GiftSuccessState, type GiftCountState } from './cubit/gift_count_state';
import { GiftArgument } from './gift_argument';
import './gift.css';

export interface GiftProfileSectionProps {
  /**
   * Fixed by the caller for the current session; for a guest the handler has to check again after
   * the sign-in.
   */
  isOwnProfile: boolean;
  profile: UserEntity;
}

export const GIFT_SCREEN_ROUTE = '/giftScreen';
export const GIFT_HISTORY_ROUTE = '/giftHistoryScreen';
const LOGIN_ROUTE = '/loginScreen';

/** The row's figure: the count shortened, "0" while loading or after a failure. */
export function giftCountText(state: GiftCountState): string {
  // A count of 1500 becomes "1.5K", while 999 stays "999".
  return state instanceof GiftSuccessState
    ? CodeFormat.toShortenedNumber(String(state.count))
    : '0';
}

/** The gift row of a profile's information block. */
export function GiftProfileSection({ isOwnProfile, profile }: GiftProfileSectionProps) {
  const navigator = useNavigator();
  const auth = useAppHolder(AuthenticationV2Cubit);
  const cubit = usePageHolder(
    () => new GiftCountCubit(locator.get(GiftRepository)),
    (made) => void made.loadData(profile.id),
  );
  // A ref and not state: the waiting handler needs the current value, and a change must not cause
  // a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup once and then the
    // effect again while the ref keeps its value. Without this line it would stay false there.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const open = async () => {
    if (isOwnProfile) {
      // Resolves when the history page closes, which is why the reload below can simply follow it.
      await navigator.pushNamed(GIFT_HISTORY_ROUTE);
    } else {
      // the shop needs a sender: a guest signs in first, and goes on unless it is their own
      if (!(auth.state instanceof AuthenticatedV2State)) {
        await navigator.pushNamed(LOGIN_ROUTE);
        // Read again after the wait, as the state from before it was that of a guest.
        const signIn = auth.state;
        // A sign-in page closed without signing in ends the tap here, and so does a profile that
        // has gone in the meantime.
        if (!shown.current || !(signIn instanceof AuthenticatedV2State)) return;
        const target = new ProfileDetailArgument({
          targetUserId: profile.id,
          targetUsername: profile.username,
        });
        // A guest on the profile of w1 may turn out to be w1. Opening the shop would then offer a
        // gift to oneself, so the profile just stays.
        if (isSignedInUser(signIn, target)) return;
      }
      await navigator.pushNamed(GIFT_SCREEN_ROUTE, new GiftArgument(profile));
    }
    // Reached after the shop or the history closes; there is nothing to update once the row is
    // gone or when no cubit exists.
    if (shown.current && cubit) await cubit.loadData(profile.id);
  };

  return (
    <button
      type="button"
      className="gift-row"
      onClick={() => {
        // The click handler cannot wait for the promise, so a failure is caught here and does not
        // become an unhandled rejection.
        open().catch((error: unknown) => console.warn('[gift] cannot open', error));
      }}
    >
      <img className="gift-row__icon" src={assetUrl('asset/icon/gift.png')} alt="" />
      <span className="gift-row__label">{isOwnProfile ? 'Lihat Gift' : 'Beri Gift'}</span>
      {cubit ? <GiftCount cubit={cubit} /> : <CountView text="0" />}
    </button>
  );
}

/**
 * Kept apart so that the state hook runs only when there is a cubit; until then the row shows a
 * plain "0".
 */
function GiftCount({ cubit }: { cubit: GiftCountCubit }) {
  return <CountView text={giftCountText(useCubitState(cubit))} />;
}

function CountView({ text }: { text: string }) {
  return (
    <span className="gift-row__count">
      <b>{text}</b>
      <span>Gift</span>
    </span>
  );
}
