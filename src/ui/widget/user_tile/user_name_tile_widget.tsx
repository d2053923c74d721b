/*
 * Draws one user as a small picture beside two stacked texts, the username above the full name
 * with its badges, and handles no click itself.
 */
import type { UserData } from '../../../common/model/user_data/user_data';
import { FullNameWithVerifiedWidget } from './full_name_with_verified_widget';
import { PhotoProfileWidget } from './photo_profile_widget';
import './user_tile.css';

/** The compact row of a mention suggestion; the list decides what a tap does. */
export function UserNameTileWidget({ user }: { user: UserData }) {
  // `||` turns an empty name into "-" as well as a missing one; `??` replaces only null or
  // undefined.
  return (
    <div className="user-name-tile">
      <PhotoProfileWidget photoUrl={user.photoURL ?? ''} frameUrl={user.frameUrl} size={35} />
      <span className="user-name-tile__text">
        <span className="user-name-tile__username">{user.username || '-'}</span>
        <FullNameWithVerifiedWidget
          name={user.fullName || '-'}
          fontSize={14}
          fontWeight={400}
          badgeSize={16}
          badgeSpacing={4}
          badges={user.badges}
          maxLines={1}
        />
      </span>
    </div>
  );
}
