/*
 * Draws the line icons of the reading screen as inline SVG on a 24 by 24 grid. Each icon function
 * here hands its path to one shared frame, which scales it to the asked size, and spreads one
 * shared set of stroke settings, so a change to either reaches all of them. The share icon is
 * passed on from the app bar's set, so the bars can import it from the same place.
 */
import type { ReactNode } from 'react';

export { ShareIcon } from '../../../../widgets/app_bar/app_bar_icons';

// Line icons of the reader's bars; they take the colour of the text around them.

interface IconProps {
  size: number;
}

/**
 * Hidden from assistive technology and kept out of the focus order, so the button around an icon
 * has to carry the accessible name.
 */
function Svg({ size, children }: IconProps & { children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * The const assertion keeps 'round' a literal type, which the SVG cap and join props ask for; a
 * plain string would not type-check.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export function MenuIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path {...line} d="M4 6h16M4 12h16M4 18h16" />
    </Svg>
  );
}

export function ChatBubbleIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        {...line}
        d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-5 4v-4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z"
      />
    </Svg>
  );
}

/**
 * The fill is set after the spread and so overrides its 'none'; set before it, the heart would
 * stay hollow.
 */
export function HeartIcon({ size, filled }: IconProps & { filled: boolean }) {
  return (
    <Svg size={size}>
      <path
        {...line}
        fill={filled ? 'currentColor' : 'none'}
        d="M12 20.5s-7.5-4.6-9-9.6C2 7.4 4.3 4.5 7.4 4.5c2 0 3.6 1.1 4.6 2.8 1-1.7 2.6-2.8 4.6-2.8 3.1 0 5.4 2.9 4.4 6.4-1.5 5-9 9.6-9 9.6z"
      />
    </Svg>
  );
}

export function ChevronLeftIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path {...line} d="M15 5l-7 7 7 7" />
    </Svg>
  );
}

export function ChevronRightIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path {...line} d="M9 5l7 7-7 7" />
    </Svg>
  );
}

/**
 * The stroke width after the spread replaces the shared 2, which makes the arrows slightly heavier
 * than the chevrons.
 */
export function BackArrowIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path {...line} strokeWidth={2.5} d="M20 12H5M11 5l-7 7 7 7" />
    </Svg>
  );
}

export function ForwardArrowIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path {...line} strokeWidth={2.5} d="M4 12h15M13 5l7 7-7 7" />
    </Svg>
  );
}
