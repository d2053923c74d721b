import { build, preview, type PreviewServer } from 'vite';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../service/src/app';
import { APP_URL, E2E_APP_PORT, E2E_OUT_DIR, E2E_SERVICE_PORT, SERVICE_URL } from './e2e_config';

let service: FastifyInstance | undefined;
let app: PreviewServer | undefined;
// How far the service's clock runs ahead of the real one: a session can run out in a test.
let clockAheadMs = 0;

// The browser tests get their own build (pointed at their own service port),
// their own in-memory service and their own preview server.
export async function setup(): Promise<void> {
  process.env.VITE_SERVICE_HOST = SERVICE_URL;
  process.env.VITE_E2E_HOOKS = '1';
  // the test runner sets NODE_ENV=test, which would give a development build
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    mode: 'production',
    logLevel: 'warn',
    // the browser tests also look at the component gallery, which the app's own build leaves out
    build: {
      outDir: E2E_OUT_DIR,
      emptyOutDir: true,
      rollupOptions: { input: { main: 'index.html', kit: 'kit.html' } },
    },
  });
  process.env.NODE_ENV = nodeEnv;
  service = await buildServer({
    devMode: true,
    dbPath: ':memory:',
    allowedOrigins: [APP_URL],
    now: () => Date.now() + clockAheadMs,
  });
  service.put<{ Body: { aheadMs: number } }>(
    '/dev/clock',
    {
      schema: {
        body: {
          type: 'object',
          required: ['aheadMs'],
          properties: { aheadMs: { type: 'integer', minimum: 0 } },
        },
      },
    },
    async (request) => {
      clockAheadMs = request.body.aheadMs;
      return { data: { aheadMs: clockAheadMs } };
    },
  );
  // a reset starts the next test on the real time again
  service.addHook('onRequest', async (request) => {
    if (request.routeOptions.url === '/dev/reset') clockAheadMs = 0;
  });
  await service.listen({ port: E2E_SERVICE_PORT, host: '127.0.0.1' });
  app = await preview({
    logLevel: 'warn',
    build: { outDir: E2E_OUT_DIR },
    preview: { port: E2E_APP_PORT, strictPort: true, host: 'localhost' },
  });
}

export async function teardown(): Promise<void> {
  await app?.close();
  await service?.close();
}
