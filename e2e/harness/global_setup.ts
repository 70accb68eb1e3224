import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { freePort, waitForHttp } from './free_port';

let preview: ChildProcess | undefined;
let galleryPreview: ChildProcess | undefined;
let galleryDist: string | undefined;
let appDist: string | undefined;

/**
 * Builds the app with the test switches (the stand-in build mode) into a temporary folder, never
 * into dist/, so the production build stays free of them.
 */
function buildForTests(root: string): string {
  appDist = mkdtempSync(join(tmpdir(), 'merchiva-e2e-'));
  execFileSync(
    process.execPath,
    [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'stand-in', '--outDir', appDist],
    { cwd: root, stdio: 'ignore' },
  );
  return appDist;
}

/** Serves the built app with `vite preview` on a free port for every browser test. */
export async function setup(project: TestProject): Promise<void> {
  const root = resolve(import.meta.dirname, '../..');
  // E2E_DIST lets several builds (each made in the stand-in mode) be tested side by side.
  const dist = process.env.E2E_DIST ? resolve(root, process.env.E2E_DIST) : buildForTests(root);
  if (!existsSync(resolve(dist, 'index.html')))
    throw new Error(`Build the app first (no ${dist}/index.html).`);
  mkdirSync(resolve(root, 'e2e/artifacts'), { recursive: true });
  const port = await freePort();
  preview = spawn(
    process.execPath,
    [
      resolve(root, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--outDir',
      dist,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      // Several test runs (other builds, other gallery copies) may serve at the same time.
      '--bypass-lock',
    ],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  try {
    const url = `http://127.0.0.1:${port}/`;
    await waitForHttp(url);
    project.provide('appUrl', url);
    project.provide('galleryUrl', await startGallery(root));
  } catch (e) {
    // No preview may outlive a failed start.
    teardown();
    throw e;
  }
}

/** Builds the test-only widget gallery into a temporary folder (never into dist/) and serves it. */
async function startGallery(root: string): Promise<string> {
  const vite = resolve(root, 'node_modules/vite/bin/vite.js');
  const config = resolve(root, 'e2e/gallery/vite.config.ts');
  galleryDist = mkdtempSync(join(tmpdir(), 'merchiva-gallery-'));
  execFileSync(process.execPath, [vite, 'build', '--config', config, '--outDir', galleryDist], {
    cwd: root,
    stdio: 'ignore',
  });
  const port = await freePort();
  galleryPreview = spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--config',
      config,
      '--outDir',
      galleryDist,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const url = `http://127.0.0.1:${port}/`;
  await waitForHttp(url);
  return url;
}

export function teardown(): void {
  for (const child of [preview, galleryPreview]) {
    if (!child?.pid) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  for (const dir of [galleryDist, appDist]) if (dir) rmSync(dir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The widget gallery; `?scene=<name>` picks what it shows. */
    galleryUrl: string;
  }
}
