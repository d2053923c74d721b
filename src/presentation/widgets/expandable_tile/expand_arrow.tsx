import './expand_arrow.css';

/** The down arrow of a section that opens on a tap; it turns over while open. */
export function ExpandArrow({ open }: { open: boolean }) {
  return (
    <svg
      className={`expand-arrow${open ? ' expand-arrow--open' : ''}`}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        d="M7 10l5 5 5-5"
        fill="none"
        stroke="#616161"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
