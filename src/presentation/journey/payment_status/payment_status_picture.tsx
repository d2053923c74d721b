/**
 * Draws the picture of a payment's stage as inline SVG: a stack of coins, or a tick or a cross on
 * a coloured disc. The kind selects the content and is also written to the class and to a data
 * attribute, so styles and tests can tell the pictures apart.
 */
export type PaymentStatusPictureKind = 'coins' | 'success' | 'failure';

// Drawn here rather than fetched: the page must show its picture even when the network is
// what failed.
export function PaymentStatusPicture({ kind }: { kind: PaymentStatusPictureKind }) {
  return (
    <svg
      className={`payment-status__picture payment-status__picture--${kind}`}
      data-picture={kind}
      width={180}
      height={180}
      viewBox="0 0 180 180"
      aria-hidden="true"
    >
      {kind === 'coins' && <CoinsStacking />}
      {kind === 'success' && <Mark colour="#2e9e4f" path="M58 92l22 22 42-46" />}
      {kind === 'failure' && <Mark colour="#cc1f1f" path="M64 64l52 52M116 64l-52 52" />}
    </svg>
  );
}

/**
 * The top face sits at y and the bottom one 8 lower, joined by a rectangle of the same width (48
 * to 132, or 90 ± 42). The delay grows with the index, so the fourth coin starts after 0.75 s.
 */
function Coin({ y, index }: { y: number; index: number }) {
  return (
    <g className="payment-status__coin" style={{ animationDelay: `${index * 0.25}s` }}>
      <ellipse cx={90} cy={y + 8} rx={42} ry={12} fill="#c98a0b" />
      <rect x={48} y={y} width={84} height={8} fill="#c98a0b" />
      <ellipse cx={90} cy={y} rx={42} ry={12} fill="#f5b82e" />
      <ellipse cx={90} cy={y} rx={28} ry={7} fill="none" stroke="#c98a0b" strokeWidth={3} />
    </g>
  );
}

function CoinsStacking() {
  // Listed from the bottom up, because SVG paints later elements over earlier ones; each coin must
  // cover the one below it.
  return (
    <>
      <ellipse cx={90} cy={150} rx={60} ry={10} fill="#e6e6e6" />
      {[130, 108, 86, 64].map((y, index) => (
        <Coin key={y} y={y} index={index} />
      ))}
    </>
  );
}

function Mark({ colour, path }: { colour: string; path: string }) {
  // A path length of 1 makes dashes count as fractions of the whole stroke, so the same dash
  // values fit tick and cross.
  return (
    <>
      <circle className="payment-status__ring" cx={90} cy={90} r={70} fill={colour} />
      <path
        className="payment-status__mark"
        d={path}
        fill="none"
        stroke="#ffffff"
        strokeWidth={12}
        strokeLinecap="round"
        strokeLinejoin="round"
        pathLength={1}
      />
    </>
  );
}
