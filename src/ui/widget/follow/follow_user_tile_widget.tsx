/*
 * Draws one user of a follow list as two controls side by side: the photo and names, which open
 * the profile, and an optional follow button. The tile keeps no follow state of its own; it
 * reports a tap with the row and shows whatever the row says at the next render.
 */
import type { FollowResponse } from '../../../common/model/follow/follow_response';
import { FullNameWithVerifiedWidget } from '../user_tile/full_name_with_verified_widget';
import { PhotoProfileWidget } from '../user_tile/photo_profile_widget';
import { useProfileOpener } from '../user_tile/use_profile_opener';
import './follow.css';

export interface FollowUserTileWidgetProps {
  row: FollowResponse;
  /** False for the signed-in user's own row. */
  showFollowButton: boolean;
  /**
   * Gets the whole row, so the owner can see the current follow state and must update it for the
   * label to change.
   */
  onFollowTap: (row: FollowResponse) => void;
}

/** One user of a follow list; a tap on the row opens the user's profile. */
export function FollowUserTileWidget({
  row,
  showFollowButton,
  onFollowTap,
}: FollowUserTileWidgetProps) {
  // a guest signs in first; the sign-in test is the app-wide one
  const openProfile = useProfileOpener();
  // The strict comparison makes an unset flag count as not followed, giving the "Ikuti" label.
  const followed = row.isFollowedByMe === true;
  // The buttons are siblings, not nested, so a tap on follow does not also open the profile.
  return (
    <div className="follow-tile">
      <button
        type="button"
        className="follow-tile__open"
        onClick={() => void openProfile(row.userId ?? '', row.username ?? '')}
      >
        <PhotoProfileWidget photoUrl={row.getProfileImage()} frameUrl={row.frameUrl} size={50} />
        <span className="follow-tile__text">
          <FullNameWithVerifiedWidget
            name={row.displayName ?? ''}
            fontSize={16}
            fontWeight={600}
            badgeSize={16}
            badgeSpacing={4}
            badges={row.badges}
            maxLines={1}
          />
          <span className="follow-tile__username">{row.username ?? ''}</span>
        </span>
      </button>
      {showFollowButton && (
        <button
          type="button"
          className={`follow-tile__button${followed ? ' follow-tile__button--followed' : ''}`}
          aria-label={
            row.username ? `${followed ? 'Mengikuti' : 'Ikuti'} ${row.username}` : undefined
          }
          onClick={() => onFollowTap(row)}
        >
          {followed ? 'Mengikuti' : 'Ikuti'}
        </button>
      )}
    </div>
  );
}
