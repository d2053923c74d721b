import { useSyncExternalStore } from 'react';

function subscribe(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

const width = () => window.innerWidth;

/** The window's width, followed as it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}

/** Whether a scrolling box has reached the end of what it can scroll. */
export function isScrolledToEnd(box: HTMLElement): boolean {
  // a pixel of slack: zoomed screens report fractional positions
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}
