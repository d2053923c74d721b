import {
  AssetFill,
  NetworkImageWidget,
} from '../../../presentation/widgets/image/network_image_widget';
import { assetUrl } from '../../../presentation/theme/asset_url';
import './user_tile.css';

export interface PhotoProfileWidgetProps {
  photoUrl: string;
  /** Drawn over the photo when given and not empty. */
  frameUrl?: string | null;
  /** Width and height. */
  size: number;
  /** Empty (decorative) where the user's name stands beside the photo. */
  alt?: string;
}

/** The round profile photo with the user's decorative frame over it. */
export function PhotoProfileWidget({
  photoUrl,
  frameUrl,
  size,
  alt = '',
}: PhotoProfileWidgetProps) {
  return (
    <span className="photo-profile" style={{ width: size, height: size }}>
      <NetworkImageWidget
        src={photoUrl}
        alt={alt}
        width={size}
        height={size}
        borderRadius="50%"
        errorWidget={<AssetFill src={assetUrl('asset/image/default_profile_picture.png')} />}
      />
      {frameUrl ? (
        <NetworkImageWidget
          className="photo-profile__frame"
          src={frameUrl}
          alt=""
          width={size}
          height={size}
          placeholder={<span />}
          errorWidget={<AssetFill src={assetUrl('asset/icon/frame.png')} />}
        />
      ) : null}
    </span>
  );
}
