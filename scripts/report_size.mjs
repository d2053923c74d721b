// Prints the gzipped size of what the first screen loads: the entry script and
// the chunks and styles it pulls in statically.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const outDir = process.argv[2] ?? 'dist';
const manifestPath = join(outDir, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.log('size: no manifest, skipped');
  process.exit(0);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
const seen = new Set();
function collect(key) {
  const chunk = manifest[key] ?? Object.values(manifest).find((c) => c.file === key);
  if (!chunk || seen.has(chunk.file)) return;
  seen.add(chunk.file);
  for (const css of chunk.css ?? []) seen.add(css);
  for (const imported of chunk.imports ?? []) collect(imported);
}
collect(Object.keys(manifest).find((key) => manifest[key] === entry));
let total = 0;
for (const file of seen) total += gzipSync(readFileSync(join(outDir, file))).length;
const limitKb = 170;
const kb = total / 1024;
console.log(`first screen: ${kb.toFixed(1)} KB gzipped (limit ${limitKb} KB)`);
if (kb > limitKb) {
  console.error('first screen is over its size limit');
  process.exit(1);
}
