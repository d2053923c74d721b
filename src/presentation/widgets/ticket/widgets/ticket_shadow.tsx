/** The ticket's outline moved 1 right and 1 down, filled with a soft shadow behind the card. */
export function TicketShadowPainter({ path }: { path: string | null }) {
  if (!path) return null;
  return (
    <svg className="ticket-shadow" aria-hidden="true" focusable="false">
      <path d={path} transform="translate(1 1)" fill="rgba(0, 0, 0, 0.1)" />
    </svg>
  );
}
