import './item_comment_widget.css';

export interface ItemReviewLikesWidgetProps {
  likes: number;
  isLiked: boolean;
  /** Given the new liked value: the opposite of the current one. */
  onLike?: (isLiked: boolean) => void;
}

/** The like pill of a comment: a heart, red while the viewer likes it, and the count. */
export function ItemReviewLikesWidget({ likes, isLiked, onLike }: ItemReviewLikesWidgetProps) {
  return (
    <button
      type="button"
      className={`comment-chip comment-like${isLiked ? ' comment-like--liked' : ''}`}
      aria-pressed={isLiked}
      onClick={() => onLike?.(!isLiked)}
    >
      <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
        />
      </svg>
      <span>{`Like (${likes})`}</span>
    </button>
  );
}
