export interface DividerWithCenteredTextProps {
  /** Every use gives "Iklan". */
  text: string;
}

const lineStyle = {
  flex: '1 1 0',
  height: 0,
  margin: 0,
  border: 'none',
  borderTop: '1px solid #cac4d0',
} as const;

/** A full-width divider with a word in its middle; marks ad slots. */
export function DividerWithCenteredText({ text }: DividerWithCenteredTextProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        fontFamily: 'var(--font-family)',
      }}
    >
      <hr style={lineStyle} />
      <span style={{ padding: '0 8px', fontSize: 14, color: '#292929' }}>{text}</span>
      <hr style={lineStyle} />
    </div>
  );
}
