interface LineIconProps {
  size?: number;
  color?: string;
}

/** Left-pointing arrow of the plain app bar; `mirrored` points it right. */
export function BackArrowIcon({
  size = 24,
  color = '#000000',
  mirrored = false,
}: LineIconProps & { mirrored?: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
    >
      <path
        d="M20 12H5m6-6.5L4.5 12l6.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Left chevron of the default app bar. */
export function BackChevronIcon({ size = 30 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true">
      <path
        d="M18.5 7.5L11 15l7.5 7.5"
        fill="none"
        stroke="#000000"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The share mark: three joined dots. */
export function ShareIcon({ size = 24, color = 'currentColor' }: LineIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" stroke={color} strokeWidth={2} strokeLinecap="round">
        <circle cx="18" cy="5" r="2.5" />
        <circle cx="6" cy="12" r="2.5" />
        <circle cx="18" cy="19" r="2.5" />
        <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
      </g>
    </svg>
  );
}

/** The bookmark ribbon of the detail pages: outlined, or filled red once bookmarked. */
export function BookmarkIcon({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M6 3h12v18l-6-4.5L6 21z"
        fill={filled ? '#cc1f1f' : 'none'}
        stroke={filled ? '#cc1f1f' : '#000'}
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}
