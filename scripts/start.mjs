// Runs the local service and the app together; stops both on Ctrl+C.
import { spawn } from 'node:child_process';

const appPort = process.env.PORT ?? '5173';
const servicePort = process.env.SERVICE_PORT ?? '8787';
const env = {
  ...process.env,
  PORT: appPort,
  SERVICE_PORT: servicePort,
  VITE_SERVICE_HOST: process.env.VITE_SERVICE_HOST ?? `http://localhost:${servicePort}`,
};

/**
 * With --strictPort, vite exits when the port is taken instead of picking another, so the address
 * printed below stays true.
 */
const children = [
  spawn('npx', ['tsx', 'service/src/main.ts', '--dev'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    stdio: 'inherit',
    env,
  }),
];

let stopping = false;
/**
 * Killing the children fires their exit handlers, which call this again; the flag keeps the first
 * caller's exit code.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}

// Either child ending stops the other; one ended by a signal has a null code, counted as 0.
for (const child of children) {
  child.on('exit', (code) => stop(code ?? 0));
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

setTimeout(() => {
  if (!stopping) {
    console.log(`\nLumora: open http://localhost:${appPort} (a phone-sized window, 390 x 844)\n`);
  }
}, 2500);
