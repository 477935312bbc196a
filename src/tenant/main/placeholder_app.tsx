/** Stands in for the app shell until it exists: shows the app's name and the service it talks to. */
export function PlaceholderApp() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Tenant - Havrel</h1>
      <p data-testid="service-address">Service: {import.meta.env.HVR_DEFAULT_SERVER}</p>
    </main>
  );
}
