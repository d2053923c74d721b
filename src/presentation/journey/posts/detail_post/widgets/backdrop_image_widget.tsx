/*
 * Draws the top of the detail page: the cover once blurred as a background and once sharp, with
 * the work's counters. Both covers go through the same picture component, which picks the address,
 * falls back to a default image when loading fails and decides whether the title must be drawn
 * over the picture.
 */
import { useState, type ReactNode } from 'react';
import { BuildSettings } from '../../../../../common/config/build_settings';
import { ShareIcon } from '../../../../widgets/app_bar/app_bar_icons';
import { DoubleExtensions } from '../../../../../common/extensions/number_extensions';
import { ColorUtil } from '../../../../../common/util/color_util';
import type { PostDetailEntity } from '../../../../../domain/entities/dto/post_detail_response_entity';
import { cssColor } from '../../../../theme/app_colors';
import { assetUrl } from '../../../../theme/asset_url';
import { NetworkImageWidget } from '../../../../widgets/image/network_image_widget';

/** The cover address: the work's image, else the custom cover's background, else nothing. */
export function detailCoverImage(post: PostDetailEntity): string {
  // An empty string, not null, marks a work without its own image. A missing custom cover also
  // ends as an empty string, so callers need only one check for "no address".
  if (post.coverImage !== '') return post.coverImage;
  return post.coverCustom?.backgroundUrl ?? '';
}

/**
 * Serves both the custom cover and the fallback. The colour comes from the custom cover's settings
 * even when the fallback image is the one shown.
 */
function TitleOver({ post }: { post: PostDetailEntity }) {
  return (
    <span
      className="detail-backdrop__title"
      style={{ color: cssColor(ColorUtil.hexToColor(post.coverCustom?.color)) }}
    >
      {post.title}
    </span>
  );
}

function CoverPicture({ post, className }: { post: PostDetailEntity; className: string }) {
  const address = detailCoverImage(post);
  // Keeps the address that failed rather than a flag, so a new address counts as not failed yet.
  // It also prevents a doubled title: a work with its own image gets none from the condition
  // below, a custom cover gets one, and once that cover has failed the condition turns false
  // because the fallback brings its own.
  const [failed, setFailed] = useState<string | null>(null);
  // a custom cover is its picture with the title drawn over it; the fallback draws its own
  const titleOver = post.coverImage === '' && address !== '' && failed !== address;
  return (
    <span className={`detail-backdrop__picture ${className}`}>
      <NetworkImageWidget
        src={address}
        alt=""
        className="detail-backdrop__image"
        loading="eager"
        onError={() => setFailed(address)}
        errorWidget={
          <span className="detail-backdrop__fallback">
            <img src={BuildSettings.defaultCoverImage} alt="" />
            <TitleOver post={post} />
          </span>
        }
      />
      {titleOver && <TitleOver post={post} />}
    </span>
  );
}

/**
 * The visible number is shortened, while the label for screen readers carries the full value.
 */
function Counter({ icon, value, label }: { icon: ReactNode; value: number; label: string }) {
  return (
    <span className="detail-backdrop__counter" aria-label={`${label} ${value}`}>
      {icon}
      <b>{DoubleExtensions.toShortenedNumber(value)}</b>
    </span>
  );
}

/**
 * Takes no props, so it is built once for the module instead of on every render.
 */
const heart = (
  <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
    <path
      fill="#e53935"
      d="M12 21s-7.5-4.6-9.6-9.3C1 8.4 3 5 6.4 5c2 0 3.4 1.1 4.1 2.3h3C14.2 6.1 15.6 5 17.6 5 21 5 23 8.4 21.6 11.7 19.5 16.4 12 21 12 21z"
    />
  </svg>
);

const shareIcon = <ShareIcon size={16} color="#fff" />;

/** The blurred cover behind the sheet, with the sharp cover and the four counters over it. */
export function BackdropImageWidget({ post }: { post: PostDetailEntity }) {
  // The picture is rendered twice, and each copy tracks its own loading failure. The blurred one
  // is hidden from assistive technology, so a title drawn over the cover is not read out twice.
  return (
    <div className="detail-backdrop">
      <div className="detail-backdrop__blur" aria-hidden="true">
        <CoverPicture post={post} className="detail-backdrop__blur-image" />
      </div>
      <div className="detail-backdrop__column">
        <div className="detail-backdrop__cover">
          <CoverPicture post={post} className="detail-backdrop__cover-image" />
        </div>
        <div className="detail-backdrop__counters">
          <Counter icon={heart} value={post.likes} label="Suka" />
          <Counter
            icon={<img src={assetUrl('asset/icon/icon164.png')} alt="" width={16} height={16} />}
            value={post.views}
            label="Dilihat"
          />
          <Counter
            icon={<img src={assetUrl('asset/icon/comment.png')} alt="" width={16} height={16} />}
            value={post.totalComments}
            label="Komentar"
          />
          <Counter icon={shareIcon} value={post.share} label="Dibagikan" />
        </div>
      </div>
    </div>
  );
}
