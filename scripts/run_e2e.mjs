// Runs the browser tests in two shards at once, each with its own service, build and ports,
// so the run takes about half as long. Arguments go to both shards (e.g. a file filter).
import { spawn } from 'node:child_process';

const shards = Number(process.env.E2E_SHARDS ?? 2);
const args = process.argv.slice(2);

function runShard(index) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        'node_modules/vitest/vitest.mjs',
        'run',
        '--config',
        'vitest.e2e.config.ts',
        ...(shards > 1 ? [`--shard=${index}/${shards}`] : []),
        ...args,
      ],
      {
        env: {
          ...process.env,
          E2E_SERVICE_PORT: String(8797 + 10 * (index - 1)),
          E2E_APP_PORT: String(4179 + 10 * (index - 1)),
          E2E_OUT_DIR: index === 1 ? 'dist-e2e' : `dist-e2e-${index}`,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // whole lines, each marked with its shard, so two shards' output stays readable
    const prefix = shards > 1 ? `[e2e ${index}] ` : '';
    for (const [stream, out] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      let rest = '';
      stream.on('data', (chunk) => {
        const lines = (rest + chunk.toString()).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) out.write(prefix + line + '\n');
      });
      stream.on('end', () => {
        if (rest) out.write(prefix + rest + '\n');
      });
    }
    child.on('close', (code) => resolve(code ?? 1));
  });
}

const codes = await Promise.all(Array.from({ length: shards }, (_, i) => runShard(i + 1)));
process.exit(codes.some((code) => code !== 0) ? 1 : 0);
