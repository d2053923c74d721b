import type { ReactElement } from 'react';

const chipStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  margin: '3px 0',
  padding: '10px 13px',
  border: '1px solid #e0e0e0',
  borderRadius: 7,
  fontFamily: 'var(--font-family)',
  fontSize: 14,
  fontWeight: 400,
  lineHeight: 1.2,
  color: '#9e9e9e',
  textAlign: 'center',
  whiteSpace: 'nowrap',
} as const;

/** A fixed genre chip, as wide as its text; it takes no taps. */
export function buildFlexileGenre(text: string): ReactElement {
  return <span style={chipStyle}>{text}</span>;
}
