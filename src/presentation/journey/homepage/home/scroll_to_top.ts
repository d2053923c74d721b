export interface ScrollAnimationClock {
  now(): number;
  frame(callback: () => void): number;
  cancel(handle: number): void;
}

const browserClock: ScrollAnimationClock = {
  now: () => performance.now(),
  frame: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

// The x of a cubic Bézier from (0, 0) to (1, 1) with the control points' x values a and b.
function bezier(t: number, a: number, b: number): number {
  return 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
}

/** The ease-out curve (0, 0, 0.58, 1): the share of the way covered at `progress` of the time. */
export function easeOut(progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  // find the curve parameter whose x is the time share, then read its y
  let low = 0;
  let high = 1;
  let t = progress;
  for (let step = 0; step < 30; step++) {
    const x = bezier(t, 0, 0.58);
    if (Math.abs(x - progress) < 1e-6) break;
    if (x < progress) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return bezier(t, 0, 1);
}

/** Scrolls the box to `top` over `duration` ms with the ease-out curve; gives the cancel. */
export function animateScrollTop(
  box: HTMLElement,
  top: number,
  duration: number,
  clock: ScrollAnimationClock = browserClock,
): () => void {
  const from = box.scrollTop;
  const start = clock.now();
  let handle = 0;
  const step = () => {
    const progress = Math.min(1, (clock.now() - start) / duration);
    box.scrollTop = from + (top - from) * easeOut(progress);
    if (progress < 1) handle = clock.frame(step);
  };
  handle = clock.frame(step);
  return () => clock.cancel(handle);
}
