const tabbableSelector = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'summary',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

function isTabbable(element: HTMLElement): boolean {
  if (element.tabIndex < 0) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  if (element.closest('[inert], [hidden]')) return false;
  // jsdom has no layout and no checkVisibility; there every element counts as shown
  return element.checkVisibility?.({ checkVisibilityCSS: true }) ?? true;
}

/** The elements Tab stops at inside `container`, in document order. */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(tabbableSelector)).filter(isTabbable);
}

/**
 * Keeps Tab and Shift+Tab inside `container`, wrapping at either end, so focus cannot leave
 * a modal route for whatever lies around the navigator. True when it moved focus itself.
 */
export function trapTab(container: HTMLElement, backwards: boolean): boolean {
  const stops = tabbablesIn(container);
  const active = document.activeElement;
  if (stops.length === 0) {
    container.focus({ preventScroll: true });
    return true;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const inside = active instanceof HTMLElement && container.contains(active);
  if (backwards && (!inside || active === first || active === container)) {
    last.focus();
    return true;
  }
  if (!backwards && (!inside || active === last)) {
    first.focus();
    return true;
  }
  return false;
}
