// Stands in for the landing page until the discovery screens arrive.
export function HomePageScreen() {
  return (
    <div style={{ minHeight: '100%', background: '#ffffff' }}>
      <header
        role="banner"
        style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px' }}
      >
        <h1 style={{ fontSize: 18, fontWeight: 700, margin: 0, color: '#292929' }}>Lumora</h1>
      </header>
    </div>
  );
}

export default HomePageScreen;
