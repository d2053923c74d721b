/** The password toggle's eye, drawn slashed while the text is hidden. */
export function EyeIcon({ slashed, size = 24 }: { slashed: boolean; size?: number }) {
  // Both states share the outline and the pupil; only the strike is conditional. `aria-hidden`
  // leaves naming to the surrounding button, and `data-icon` exposes the state to selectors.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#292929"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={slashed ? 'eye-slashed' : 'eye-open'}
    >
      <path d="M2 12c2.4-4.2 5.8-6.5 10-6.5s7.6 2.3 10 6.5c-2.4 4.2-5.8 6.5-10 6.5S4.4 16.2 2 12z" />
      <circle cx="12" cy="12" r="3.2" />
      {slashed && <path d="M4 3.5l16 17" />}
    </svg>
  );
}
