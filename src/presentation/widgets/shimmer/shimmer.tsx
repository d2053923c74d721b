/*
 * Provides the animated wrapper and the blocks that skeletons are built from. The wrapper turns
 * two colour numbers into CSS custom properties, which the blocks inside inherit, so a block takes
 * no colour of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../theme/app_colors';
import './shimmer.css';

export interface ShimmerProps {
  /** 0xAARRGGBB */
  baseColor: number;
  /** 0xAARRGGBB */
  highlightColor: number;
  children: ReactNode;
  className?: string;
  /**
   * Merged after the colour variables, so an entry with the same name replaces them.
   */
  style?: CSSProperties;
}

/** A highlight that sweeps continuously across the `shimmer__block` elements inside it. */
export function Shimmer({ baseColor, highlightColor, children, className, style }: ShimmerProps) {
  // The cast is needed because `CSSProperties` does not declare custom property names.
  const colours = {
    '--shimmer-base': cssColor(baseColor),
    '--shimmer-highlight': cssColor(highlightColor),
  } as CSSProperties;
  return (
    <div
      className={`shimmer${className ? ` ${className}` : ''}`}
      style={{ ...colours, ...style }}
      aria-hidden="true"
    >
      {children}
    </div>
  );
}

/** One block under a shimmer. */
export function ShimmerBlock({ className, style }: { className?: string; style?: CSSProperties }) {
  return <div className={`shimmer__block${className ? ` ${className}` : ''}`} style={style} />;
}
