/*
 * Draws one work as a single button holding the cover, view count, progress tag, optional referral
 * line, author and title. The cover comes from `post.getCoverImage()`, and a default picture with
 * the title is handed to the image widget as its error view. An empty `coverImage` also lays the
 * title over the cover in the template's colour. A tap runs the caller's callback and then pushes
 * the detail route with the work's id.
 */
import { CodeFormat } from '../../../common/extensions/string_extensions';
import { ColorUtil } from '../../../common/util/color_util';
import type { PostEntity } from '../../../domain/entities/post_entity';
import { useNavigator } from '../../../platform/navigator';
import { ProgressTag } from '../../../ui/widget/cover/progress_tag';
import { FullNameWithVerifiedWidget } from '../../../ui/widget/user_tile/full_name_with_verified_widget';
import { DetailPostArguments } from '../../journey/posts/detail_post/detail_post_argument';
import { cssColor } from '../../theme/app_colors';
import { assetUrl } from '../../theme/asset_url';
import { AssetFill, NetworkImageWidget } from '../image/network_image_widget';
import '../../../ui/widget/cover/cover.css';
import './post_vertical_widget.css';

export interface PostVerticalWidgetProps {
  post: PostEntity;
  /**
   * Alone decides whether the referral line appears: a count of 0 still shows as "0 kunjungan".
   */
  showReferralViews: boolean;
  /** Run (not awaited) before the card opens the detail page. */
  onTap?: () => void;
}

/** The vertical card of a work in the profile tabs. */
export function PostVerticalWidget({ post, showReferralViews, onTap }: PostVerticalWidgetProps) {
  const navigator = useNavigator();
  // Carries the title itself because the default picture is the same for every work.
  const defaultCover = (
    <>
      <AssetFill src={assetUrl('asset/image/image-default.webp')} fit="cover" />
      <span className="cover-card__fallback-title">{post.title}</span>
    </>
  );
  // The overlaid title is hidden from assistive technology because the title is already in the
  // button's text further down. A work without an author gives an empty name and no badges instead
  // of failing.
  return (
    <button
      type="button"
      className="post-vertical"
      onClick={() => {
        // Runs synchronously, so an exception thrown here keeps the detail page from opening.
        onTap?.();
        void navigator.pushNamed('/postDetailScreen', new DetailPostArguments(post.id));
      }}
    >
      <span className="post-vertical__stack">
        <NetworkImageWidget
          className="post-vertical__image"
          aspectRatio={0.7}
          src={post.getCoverImage()}
          alt=""
          errorWidget={defaultCover}
        />
        {post.coverImage === '' && (
          <span
            className="cover-card__title-overlay"
            style={{ color: cssColor(ColorUtil.hexToColor(post.coverCustom?.color)) }}
            aria-hidden="true"
          >
            {post.title}
          </span>
        )}
        <span className="post-vertical__views">
          <img src={assetUrl('asset/icon/icon164.png')} width={12} height={14} alt="Dilihat" />
          {CodeFormat.toShortenedNumber(String(post.views))}
        </span>
        <span className="cover-card__bottom-row">
          <ProgressTag progress={post.progress} />
        </span>
      </span>
      {showReferralViews && (
        <span className="post-vertical__referral" style={{ color: cssColor(0xffcc1f1f) }}>
          {`${post.referralViews} kunjungan`}
        </span>
      )}
      <FullNameWithVerifiedWidget
        name={post.author?.fullName ?? ''}
        fontSize={12}
        badgeSize={12}
        badgeSpacing={2}
        badges={post.author?.badges ?? []}
        maxLines={1}
      />
      <span className="post-vertical__title">{post.title}</span>
    </button>
  );
}
