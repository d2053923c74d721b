// Prints the gzipped size of every script and style the first screen loads: what the built
// index.html names (entry, styles, module preloads), the chunks of the splash and "/" screens,
// and everything those pull in statically. Fails over the limit.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const limitKb = 170;
// the sources of the first screens, in case they are ever split off the entry
const firstScreens = [
  'src/presentation/journey/splash_screen/splash_screen.tsx',
  'src/presentation/journey/homepage/home_page_screen.tsx',
];

const outDir = process.argv[2] ?? 'dist';
const manifestPath = join(outDir, '.vite', 'manifest.json');
const htmlPath = join(outDir, 'index.html');
if (!existsSync(manifestPath) || !existsSync(htmlPath)) {
  console.log('size: no manifest, skipped');
  process.exit(0);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const html = readFileSync(htmlPath, 'utf8');

const files = new Set();
const visited = new Set();
function collect(key) {
  const chunk = manifest[key] ?? Object.values(manifest).find((c) => c.file === key);
  if (!chunk || visited.has(chunk)) return;
  visited.add(chunk);
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) collect(imported);
}

const base = '/';
for (const match of html.matchAll(/<(script|link)\b[^>]*>/g)) {
  const tag = match[0];
  const isScript = match[1] === 'script';
  const rel = /\brel="([^"]+)"/.exec(tag)?.[1];
  if (!isScript && rel !== 'stylesheet' && rel !== 'modulepreload') continue;
  const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
  if (!address || /^[a-z]+:/i.test(address)) continue;
  const file = address.startsWith(base) ? address.slice(base.length) : address;
  files.add(file);
  collect(file);
}
for (const source of firstScreens) if (manifest[source]) collect(source);

let total = 0;
for (const file of files) {
  const path = join(outDir, file);
  if (!existsSync(path)) {
    console.error(`size: ${file} is named but not built`);
    process.exit(1);
  }
  total += gzipSync(readFileSync(path)).length;
}
const kb = total / 1024;
console.log(
  `first screen: ${kb.toFixed(1)} KB gzipped in ${files.size} scripts and styles (limit ${limitKb} KB)`,
);
if (kb > limitKb) {
  console.error('first screen is over its size limit');
  process.exit(1);
}
