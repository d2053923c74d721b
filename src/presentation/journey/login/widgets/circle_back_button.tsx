import { useCloseRoute } from '../../../widgets/dialog/use_close_route';

/** The round back button laid over a header: closes the screen it is drawn in. */
export function CircleBackButton() {
  const close = useCloseRoute();
  return (
    <button
      type="button"
      className="circle-back-button"
      aria-label="Kembali"
      onClick={() => close()}
    >
      <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15 5l-7 7 7 7"
          fill="none"
          stroke="#ffffff"
          strokeWidth={2.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
