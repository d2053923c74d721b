import { BuildSettings } from '../../../../common/config/build_settings';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import './kalamo_widgets.css';

export interface PostCoverProps {
  imageUrl: string;
  title: string;
  /** An uploaded cover carries its own title; a template gets the work's title drawn on it. */
  isUploadedCover: boolean;
  height: number;
  width: number;
  titleFontSize: number;
  titleInset: number;
  radius: number;
}

/** A work's cover as the studio draws it. */
export function PostCover({
  imageUrl,
  title,
  isUploadedCover,
  height,
  width,
  titleFontSize,
  titleInset,
  radius,
}: PostCoverProps) {
  return (
    <span
      className="post-cover"
      style={{ width, height, borderRadius: radius }}
      role="img"
      aria-label={title === '' ? 'Sampul karya' : `Sampul ${title}`}
    >
      <NetworkImageWidget
        src={imageUrl}
        alt=""
        width={width}
        height={height}
        borderRadius={radius}
        errorWidget={
          <NetworkImageWidget
            src={BuildSettings.defaultCoverImage}
            alt=""
            width={width}
            height={height}
            borderRadius={radius}
          />
        }
      />
      {!isUploadedCover && (
        <span
          className="post-cover__title"
          style={{ fontSize: titleFontSize, left: titleInset, right: titleInset }}
          aria-hidden="true"
        >
          {title}
        </span>
      )}
    </span>
  );
}
