/*
 * Lays out a name and a row of badge images, with the name's line limit translated into a class
 * and an inline clamp. Each badge has a fixed size and falls back to the verified mark, at the
 * same size, when its image fails.
 */
import type { CSSProperties } from 'react';
import { NetworkImageWidget } from '../../../presentation/widgets/image/network_image_widget';
import { VerifiedBadgeIcon } from './verified_badge_icon';
import './user_tile.css';

export interface FullNameWithVerifiedWidgetProps {
  name: string;
  fontSize: number;
  /** The surrounding weight when none. */
  fontWeight?: CSSProperties['fontWeight'];
  /**
   * Applied as the left margin of each badge, so it also separates the name from the first one.
   */
  badgeSpacing: number;
  badgeSize: number;
  /** Badge image addresses, in order. */
  badges: readonly string[];
  /** No limit when none. */
  maxLines?: number;
}

/** A name followed by the user's badges; a long name gives way so the badges stay visible. */
export function FullNameWithVerifiedWidget({
  name,
  fontSize,
  fontWeight,
  badgeSpacing,
  badgeSize,
  badges,
  maxLines,
}: FullNameWithVerifiedWidgetProps) {
  // With `maxLines` 1 the one-line class does the cutting and no clamp is set; with 3 the clamped
  // class works together with `WebkitLineClamp: 3`.
  const nameClass =
    maxLines === undefined
      ? ''
      : maxLines === 1
        ? ' full-name-verified__name--one-line'
        : ' full-name-verified__name--clamped';
  return (
    <span className="full-name-verified">
      <span
        className={`full-name-verified__name${nameClass}`}
        style={{
          fontSize,
          fontWeight,
          WebkitLineClamp: maxLines !== undefined && maxLines > 1 ? maxLines : undefined,
        }}
      >
        {name}
      </span>
      {badges.map((badge, index) => (
        <NetworkImageWidget
          key={`${index}-${badge}`}
          className="full-name-verified__badge"
          src={badge}
          alt="Lencana"
          width={badgeSize}
          height={badgeSize}
          fit="contain"
          style={{ marginLeft: badgeSpacing }}
          placeholder={<span />}
          errorWidget={<VerifiedBadgeIcon size={badgeSize} />}
        />
      ))}
    </span>
  );
}
