import type { ReactNode } from 'react';
import './shimmer.css';

export interface SkeletonPlaceholderProps {
  /** While true the content is drawn as grey animated shapes and takes no taps. */
  enabled: boolean;
  children: ReactNode;
}

/** Draws a view as a skeleton of itself while its data loads. */
export function SkeletonPlaceholder({ enabled, children }: SkeletonPlaceholderProps) {
  if (!enabled) return <>{children}</>;
  return (
    <div className="skeleton-placeholder--on" inert aria-busy="true">
      {children}
    </div>
  );
}
