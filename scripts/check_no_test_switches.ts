// Fails when a production build still carries a test switch: the runtime configuration that a
// host page may set, or the setting that selects the fake Microsoft client.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const TEST_SWITCH_MARKERS = [
  '__MERCHIVA_CONFIG__',
  'microsoftTestAccount',
  'fake-microsoft-access-token',
];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** The built files that name a test switch, with the switch. */
export function testSwitchesIn(dist: string): string[] {
  const found: string[] = [];
  for (const file of files(dist)) {
    if (!/\.(js|html|css|json|map)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const marker of TEST_SWITCH_MARKERS) if (text.includes(marker)) found.push(`${file}: ${marker}`);
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const found = testSwitchesIn(dist);
  if (found.length > 0) {
    console.error(`Test switches in the production build:\n${found.join('\n')}`);
    process.exit(1);
  }
  console.log(`No test switches in ${dist}`);
}
