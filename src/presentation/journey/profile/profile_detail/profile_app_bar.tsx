/*
 * Draws the top of the profile page: background, back button, picture, and the actions that suit
 * the viewer. Ownership decides between the coin balance and the follow control, while the
 * publisher flag changes the look alone. Parts that need profile data appear only once the state
 * reports success.
 */
import {
  ProfileDetailStatus,
  type ProfileDetailState,
} from '../../../cubit/profile/profile_detail/profile_detail_state';
import { AppColors } from '../../../theme/app_colors';
import { assetUrl } from '../../../theme/asset_url';
import { BackArrowIcon } from '../../../widgets/app_bar/app_bar_icons';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { CoinBalanceWidget } from '../../../widgets/coin_balance_widget/coin_balance_widget';
import { ProfileDetailConstants } from './profile_detail_constants';
import { ProfileFollowingStatusWidget } from './profile_following_status';
import { ProfilePicture } from './profile_picture';
import { ProfileShareButton } from './profile_share_button';
import './profile_detail.css';

export interface ProfileDetailWriterAppbarProps {
  state: ProfileDetailState;
  /** The coin balance, shown on one's own profile. */
  balance: number;
  /**
   * Chooses between the coin balance and the follow control, and is passed on to the picture too.
   */
  isOwnProfile: boolean;
  /**
   * Selects the background image and an extra style class; it has no effect on which actions
   * appear.
   */
  isPublisher: boolean;
}

/**
 * The collapsing header, 220 high open and 80 closed. It never re-renders while the page
 * scrolls: the page writes its offset into `--profile-offset` and the styles follow it.
 */
export function ProfileDetailWriterAppbar({
  state,
  balance,
  isOwnProfile,
  isPublisher,
}: ProfileDetailWriterAppbarProps) {
  // a snackbar floats above the page as its own route: "Kembali" closes this page, not it
  const close = useCloseRoute();
  // Undefined in any status but success, which hides the picture, the follow control and the share
  // button. The coin balance does not depend on it, so it shows on one's own profile even while
  // the profile loads.
  const profile = state.status === ProfileDetailStatus.success ? state.profile : undefined;
  return (
    <header className={`profile-header${isPublisher ? ' profile-header--publisher' : ''}`}>
      <img
        className="profile-header__background"
        src={assetUrl(
          isPublisher
            ? 'asset/image/publisher-header-profile-background.jpeg'
            : 'asset/image/profile-top-background.png',
        )}
        alt=""
      />
      <button type="button" className="profile-header__back" onClick={() => close()}>
        <BackArrowIcon color="#ffffff" />
        <span>Kembali</span>
      </button>
      <div className="profile-header__bottom">
        <div className="profile-header__picture">
          {profile && (
            <ProfilePicture
              isOwnProfile={isOwnProfile}
              photoUrl={ProfileDetailConstants.photoUrlOf(profile.photoURL)}
              frameUrl={profile.frameUrl}
            />
          )}
        </div>
        <div className="profile-header__actions">
          {isOwnProfile ? (
            <CoinBalanceWidget balance={balance} textColor={AppColors.black} boxed />
          ) : (
            profile && (
              <ProfileFollowingStatusWidget userId={profile.id} username={profile.username} />
            )
          )}
          {profile && <ProfileShareButton username={profile.username} />}
        </div>
      </div>
    </header>
  );
}
