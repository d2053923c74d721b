import type { UserData } from '../../../common/model/user_data/user_data';
import { FullNameWithVerifiedWidget } from './full_name_with_verified_widget';
import { PhotoProfileWidget } from './photo_profile_widget';
import { useProfileOpener } from './use_profile_opener';
import './user_tile.css';

export interface UserTileWidgetProps {
  user: UserData;
  /** The app-wide sign-in test; a guest is asked to sign in before the profile opens. */
  isSignedIn?: () => boolean;
}

/** A user in the search results; a tap opens the user's profile. */
export function UserTileWidget({ user, isSignedIn }: UserTileWidgetProps) {
  const openProfile = useProfileOpener(isSignedIn);
  return (
    <button
      type="button"
      className="user-tile"
      onClick={() => void openProfile(user.id ?? '', user.username ?? '')}
    >
      <PhotoProfileWidget photoUrl={user.photoURL ?? ''} frameUrl={user.frameUrl} size={35} />
      <span className="user-tile__gap" />
      <span className="user-tile__name">
        <FullNameWithVerifiedWidget
          name={user.username || '-'}
          fontSize={16}
          fontWeight={400}
          badgeSize={20}
          badgeSpacing={8}
          badges={user.badges}
          maxLines={1}
        />
      </span>
    </button>
  );
}
