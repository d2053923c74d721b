// Whether the last focus move came from the Tab key rather than a pointer or touch. Text
// fields match `:focus-visible` on every focus, taps included, so that alone cannot tell.
let cameByTab = false;
let watching = false;

/** Starts following key and pointer input, once for the whole page. */
export function watchFocusOrigin(target: Document = document): void {
  if (watching) return;
  watching = true;
  target.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') cameByTab = true;
    },
    true,
  );
  target.addEventListener('pointerdown', () => (cameByTab = false), true);
}

export function focusCameFromKeyboard(): boolean {
  return cameByTab;
}
