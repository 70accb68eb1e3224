// The first-load budget: the gzip size of what the browser fetches before the login page is usable
// (what index.html loads, and the chunks of the splash and login screens with what they import)
// must stay at or below the budget. Reads the build in dist/ (or the folder given).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 170;
// The screens shown before the login page is usable: the first route and the login route.
const FIRST_SCREENS = [
  'src/features/splash/presentation/pages/splash_page.tsx',
  'src/features/auth/presentation/pages/login_page.tsx',
];

const dist = resolve(process.argv[2] ?? 'dist');
interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
}

const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;
const html = readFileSync(resolve(dist, 'index.html'), 'utf8');

const files = new Set<string>();
for (const m of html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/?([^"]+)"/g)) {
  if (/\.(?:js|css)$/.test(m[1])) files.add(m[1]);
}

/** A chunk, its CSS and everything it imports statically. */
function addChunk(key: string, seen = new Set<string>()): void {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) throw new Error(`No chunk ${key} in the build manifest`);
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) addChunk(imported, seen);
}

addChunk('index.html');
for (const screen of FIRST_SCREENS) addChunk(screen);

let total = 0;
const rows: string[] = [];
for (const file of [...files].sort()) {
  const size = gzipSync(readFileSync(resolve(dist, file)), { level: 9 }).length;
  total += size;
  rows.push(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}
const totalKb = total / 1024;
console.log(rows.join('\n'));
console.log(
  `First load: ${totalKb.toFixed(1)} KB gzip of ${BUDGET_KB} KB (${((totalKb / BUDGET_KB) * 100).toFixed(0)} %)`,
);
if (totalKb > BUDGET_KB) {
  console.error(`Over the first-load budget by ${(totalKb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
