import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { freePort, waitForHttp } from './free_port';

let preview: ChildProcess | undefined;

/** Serves the built app with `vite preview` on a free port for every browser test. */
export async function setup(project: TestProject): Promise<void> {
  const root = resolve(import.meta.dirname, '../..');
  // E2E_DIST lets several builds be tested side by side.
  const dist = resolve(root, process.env.E2E_DIST ?? 'dist');
  if (!existsSync(resolve(dist, 'index.html')))
    throw new Error(`Build the app first (no ${dist}/index.html).`);
  mkdirSync(resolve(root, 'e2e/artifacts'), { recursive: true });
  const port = await freePort();
  preview = spawn(
    process.execPath,
    [
      resolve(root, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const url = `http://127.0.0.1:${port}/`;
  await waitForHttp(url);
  project.provide('appUrl', url);
}

export function teardown(): void {
  if (preview?.pid) {
    try {
      process.kill(-preview.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
