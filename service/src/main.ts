/*
 * Starts the service: prepares the data folder, reads settings from the environment, builds the
 * server and listens on the loopback address. The first SIGINT or SIGTERM closes it and ends the
 * process. An error during startup is printed and gives exit code 1.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { appOriginsFrom } from './http/dev_guard';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');

/**
 * Unset or empty gives undefined, so no value is passed on. "900" gives 900, while "0", "1.5" or
 * "15m" throws and stops the start.
 */
function positiveInt(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number of seconds`);
  }
  return value;
}

// Kept in a git-ignored file so tokens stay valid across restarts.
function jwtSecret(): string {
  const fromEnv = process.env.JWT_SECRET;
  if (fromEnv) return fromEnv;
  const file = join(dataDir, 'jwt_secret');
  if (existsSync(file)) {
    // A blank file counts as having no secret and is filled with a new one below.
    const stored = readFileSync(file, 'utf8').trim();
    if (stored) return stored;
  }
  const secret = randomBytes(32).toString('hex');
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

async function main(): Promise<void> {
  // Must come first: jwtSecret writes into this folder, and the database path lies in it.
  mkdirSync(dataDir, { recursive: true });
  const port = Number(process.env.SERVICE_PORT ?? 8787);
  const app = await buildServer({
    dbPath: join(dataDir, 'lumora.db'),
    devMode: process.argv.includes('--dev'),
    allowedOrigins: appOriginsFrom(process.env),
    accessTokenTtlS: positiveInt('ACCESS_TOKEN_TTL_S'),
    refreshTokenTtlS: positiveInt('REFRESH_TOKEN_TTL_S'),
    jwtSecret: jwtSecret(),
    // someone running the app sees the pop-ups; the tests' servers start without them
    promotion: { announcement: 'image', popups: 'list' },
    eWalletScheme: process.env.EWALLET_SCHEME || undefined,
  });
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`Lumora service: http://localhost:${port}`);

  let stopping = false;
  const stop = (): void => {
    // Further signals are ignored while the first close is still running.
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
