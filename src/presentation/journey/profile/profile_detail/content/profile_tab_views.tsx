import type { CSSProperties } from 'react';
import { SOMETHING_WENT_WRONG } from '../../../../../common/result/failure_message';
import type { PostEntity } from '../../../../../domain/entities/post_entity';
import { AppButton } from '../../../../widgets/button/app_button_widget';
import { PostVerticalWidget } from '../../../../widgets/post_widget/post_vertical_widget';
import { ShimmerGrid } from '../../../../widgets/shimmer/shimmer_grid_widget';
import { useScreenWidth } from '../../../../widgets/size_widget/use_screen_width';
import './profile_tab_content.css';

/** Cards of the profile tabs are 270 high; collection cards with the visit count 276. */
export const PROFILE_CARD_HEIGHT = 270;
export const PROFILE_CARD_HEIGHT_WITH_REFERRALS = 276;

export function profileGridColumns(screenWidth: number): number {
  return screenWidth > 720 ? 6 : 3;
}

export interface ProfileWorksGridProps {
  posts: readonly PostEntity[];
  cardHeight: number;
  showReferralViews: boolean;
  /** The works tab pads all sides; the others only the sides. */
  padAllSides?: boolean;
  /** Run (not awaited) before a card opens the work. */
  onTapPost?: (post: PostEntity) => void;
}

/** The tabs' grid of work cards; it scrolls with the page, not by itself. */
export function ProfileWorksGrid({
  posts,
  cardHeight,
  showReferralViews,
  padAllSides = false,
  onTapPost,
}: ProfileWorksGridProps) {
  const columns = profileGridColumns(useScreenWidth());
  const style: CSSProperties = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gridAutoRows: `${cardHeight}px`,
    padding: padAllSides ? 16 : '0 16px',
  };
  return (
    <ul className="profile-tab-grid" style={style}>
      {posts.map((post) => (
        <li key={post.id} className="profile-tab-grid__cell">
          <PostVerticalWidget
            post={post}
            showReferralViews={showReferralViews}
            onTap={onTapPost ? () => onTapPost(post) : undefined}
          />
        </li>
      ))}
    </ul>
  );
}

export function ProfileTabShimmer() {
  return (
    <div className="profile-tab-shimmer" aria-busy="true">
      <ShimmerGrid itemCount={9} />
    </div>
  );
}

export function ProfileTabEmptyText({ text, italic = true }: { text: string; italic?: boolean }) {
  return (
    <p className={italic ? 'profile-tab-empty profile-tab-empty--italic' : 'profile-tab-empty'}>
      {text}
    </p>
  );
}

/** Where a failed load would otherwise leave the shimmer for ever: the text and a retry. */
export function ProfileTabErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="profile-tab-error" role="alert">
      <p className="profile-tab-error__text">{SOMETHING_WENT_WRONG}</p>
      <div className="profile-tab-error__button">
        {AppButton.primary({ label: 'Muat Ulang', onTap: onRetry, radius: 999 })}
      </div>
    </div>
  );
}
