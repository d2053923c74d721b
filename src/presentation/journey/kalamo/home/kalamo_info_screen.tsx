/** "/kalamoInfoScreen": a placeholder page that nothing opens yet. */
export default function KalamoInfoScreen() {
  return <div style={{ height: '100%', background: '#ffffff' }} />;
}
