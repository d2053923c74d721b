/*
 * Renders a share button that, when tapped, opens a modal bottom sheet over the current page with
 * the sharing widget for the given username.
 */
import { showModalBottomSheet, useNavigator } from '../../../../platform/navigator';
import { ProfileDetailShareWidget } from '../../../../ui/widget/profile_share/profile_detail_share_widget';
import { ShareIcon } from '../../../widgets/app_bar/app_bar_icons';
import './profile_detail.css';

/** The header's share button: opens the sheet that shares the profile link. */
export function ProfileShareButton({ username }: { username: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="profile-share-button"
      aria-label="Bagikan"
      onClick={() =>
        void showModalBottomSheet(navigator, {
          // The sheet's content is built from the username this button was last rendered with.
          builder: () => <ProfileDetailShareWidget username={username} />,
        })
      }
    >
      <ShareIcon size={20} color="#ffffff" />
    </button>
  );
}
