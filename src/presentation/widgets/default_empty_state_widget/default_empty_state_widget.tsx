export interface DefaultEmptyStateWidgetProps {
  message: string;
}

const cardStyle = {
  margin: '36px 16px',
  padding: '80px 26px',
  borderRadius: 10,
  background: '#f5f5f5',
  fontFamily: 'var(--font-family)',
  fontSize: 16,
  color: '#292929',
  textAlign: 'center',
  overflowWrap: 'break-word',
} as const;

/** The standard grey card with a centred message, where a list has nothing to show. */
export function DefaultEmptyStateWidget({ message }: DefaultEmptyStateWidgetProps) {
  return <p style={cardStyle}>{message}</p>;
}
