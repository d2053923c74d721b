/** A horizontal dashed line of no height of its own: dashes of 5 with gaps of 5, 0.5 thick. */
export function TicketDashLine() {
  return (
    <div className="ticket-dashline" aria-hidden="true">
      <div className="ticket-dashline__stroke" />
    </div>
  );
}
