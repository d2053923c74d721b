/*
 * Draws a round photo with an optional frame over it, for any user. On someone else's profile it
 * is a plain span; on one's own it becomes a button that opens the editor and reloads the profile
 * afterwards. The editing part is a separate component, so only one's own picture needs a
 * ProfileDetailCubit provided above it.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../../common/state/cubit_react';
import { useNavigator, useRoute } from '../../../../platform/navigator';
import { ProfileDetailCubit } from '../../../cubit/profile/profile_detail/profile_detail_cubit';
import { assetUrl } from '../../../theme/asset_url';
import { AssetFill, NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import './profile_detail.css';

export interface ProfilePictureProps {
  isOwnProfile: boolean;
  photoUrl: string;
  /** Laid over the picture when not empty. */
  frameUrl: string;
}

/**
 * Shared by the photo and the frame, so the two layers cover the same square.
 */
const size = 60;

/** The round profile picture of the header; one's own opens profile editing. */
export function ProfilePicture({ isOwnProfile, photoUrl, frameUrl }: ProfilePictureProps) {
  // Each layer has its own fallback: a photo that fails to load becomes the default picture, a
  // failing frame becomes the bundled one. The frame's empty placeholder leaves the photo visible
  // while it loads.
  const picture = (
    <>
      <NetworkImageWidget
        className="profile-picture__photo"
        src={photoUrl}
        alt=""
        width={size}
        height={size}
        borderRadius="50%"
        loading="eager"
        errorWidget={<AssetFill src={assetUrl('asset/image/default_profile_picture.png')} />}
      />
      {frameUrl !== '' && (
        <NetworkImageWidget
          className="profile-picture__frame"
          src={frameUrl}
          alt=""
          width={size}
          height={size}
          fit="contain"
          placeholder={<span />}
          errorWidget={<AssetFill src={assetUrl('asset/icon/frame-vip.png')} fit="contain" />}
        />
      )}
    </>
  );
  if (!isOwnProfile) return <span className="profile-picture">{picture}</span>;
  return <OwnProfilePicture>{picture}</OwnProfilePicture>;
}

function OwnProfilePicture({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = useCubit(ProfileDetailCubit);
  const edit = async () => {
    // This promise settles when the editor page closes, so the reload below cannot run while
    // editing is still going on.
    await navigator.pushNamed('/editProfile');
    // the edited profile shows once the editor closes, unless the page went meanwhile
    if (route.isActive) await cubit.getSelfProfile();
  };
  return (
    <button
      type="button"
      className="profile-picture profile-picture--own"
      aria-label="Ubah profil"
      onClick={() => void edit()}
    >
      {children}
      <span className="profile-picture__edit" aria-hidden="true">
        <svg width="10" height="10" viewBox="0 0 24 24">
          <path
            d="M4 20h4L19 9l-4-4L4 16zM14 6l4 4"
            fill="none"
            stroke="#ffffff"
            strokeWidth={2.6}
            strokeLinejoin="round"
          />
        </svg>
      </span>
    </button>
  );
}
