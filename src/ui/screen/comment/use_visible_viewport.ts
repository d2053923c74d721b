import { useEffect, useState } from 'react';

export interface VisibleViewport {
  /** How far the on-screen keyboard covers the layout viewport from below. */
  readonly keyboardInset: number;
  /** From the top of what is visible down to the bottom of the layout viewport. */
  readonly height: number;
}

function measure(): VisibleViewport {
  const layoutHeight = window.innerHeight;
  const visual = window.visualViewport;
  if (!visual) return { keyboardInset: 0, height: layoutHeight };
  const keyboardInset = Math.max(0, Math.round(layoutHeight - visual.height - visual.offsetTop));
  return { keyboardInset, height: Math.max(0, Math.round(layoutHeight - visual.offsetTop)) };
}

/**
 * Follows the visual viewport: where a browser lays the keyboard over the page instead of
 * shrinking it, a bottom sheet lifts its content by `keyboardInset` to stay in sight.
 */
export function useVisibleViewport(): VisibleViewport {
  const [viewport, setViewport] = useState(measure);
  useEffect(() => {
    const update = () => {
      const next = measure();
      setViewport((current) =>
        current.keyboardInset === next.keyboardInset && current.height === next.height
          ? current
          : next,
      );
    };
    const visual = window.visualViewport;
    visual?.addEventListener('resize', update);
    visual?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    update();
    return () => {
      visual?.removeEventListener('resize', update);
      visual?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return viewport;
}
