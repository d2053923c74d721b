// Ports of the browser tests' own service and app, apart from `npm start`'s.
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8797);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4179);
export const SERVICE_URL = `http://localhost:${E2E_SERVICE_PORT}`;
export const APP_URL = `http://localhost:${E2E_APP_PORT}`;
export const E2E_OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';
