import { useId } from 'react';

export const STAR_COLOR = '#f09f2e';
export const STAR_EMPTY_COLOR = '#e7e8ea';

const STAR_PATH = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/** One star filled from the left by `fill` (0 to 1). */
function Star({ fill, size }: { fill: number; size: number }) {
  // React's ids hold characters that a url(#…) reference would need escaped
  const id = `star${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <defs>
        <linearGradient id={id}>
          <stop offset={fill} stopColor={STAR_COLOR} />
          <stop offset={fill} stopColor={STAR_EMPTY_COLOR} />
        </linearGradient>
      </defs>
      <path d={STAR_PATH} fill={`url(#${id})`} />
    </svg>
  );
}

/** How much of the star at `index` (from 0) a rating fills. */
export function starFill(rating: number, index: number): number {
  return Math.min(1, Math.max(0, rating - index));
}

export interface RatingStarsProps {
  rating: number;
  size: number;
  /** With it each star is a button that hands on its number (1 to 5). */
  onPick?: (stars: number) => void;
}

/** Five stars showing a rating, a fractional one filling part of a star. */
export function RatingStars({ rating, size, onPick }: RatingStarsProps) {
  const stars = [0, 1, 2, 3, 4].map((index) => (
    <Star key={index} fill={starFill(rating, index)} size={size} />
  ));
  if (!onPick) {
    return (
      <span className="rating-stars" role="img" aria-label={`${rating} dari 5 bintang`}>
        {stars}
      </span>
    );
  }
  return (
    <span className="rating-stars" role="radiogroup" aria-label="Rating">
      {stars.map((star, index) => (
        <button
          key={index}
          type="button"
          role="radio"
          aria-checked={Math.round(rating) === index + 1}
          aria-label={`${index + 1} bintang`}
          className="rating-stars__star"
          onClick={() => onPick(index + 1)}
        >
          {star}
        </button>
      ))}
    </span>
  );
}
