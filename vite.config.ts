import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin, policySettingsFrom } from './scripts/content_security_policy';
import { offlineAppFiles } from './scripts/offline_app_files';
import { ioniconImports } from './scripts/ionicon_imports';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The build mode of the browser tests and ./start.sh: the app against the local stand-in, with
 * the test switches (a host page's runtime configuration, the fake Microsoft client) compiled in.
 * A plain `npm run build` leaves them out.
 */
export const STAND_IN_MODE = 'stand-in';

const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+|p-[A-Za-z0-9_-]+)\.js$/;

/** Set by the first-load bench: its baseline page (the root view alone) joins the build. */
const BENCH_PAGES = process.env.MERCHIVA_BENCH_PAGES === '1';

export default defineConfig(({ mode }) => {
  const standIn = mode === STAND_IN_MODE;
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin(policySettingsFrom(env, standIn)),
      offlineAppFiles(),
      ioniconImports(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify('1'),
      __TEST_SWITCHES__: JSON.stringify(standIn),
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: {
      chunkSizeWarningLimit: 4096,
      // Lets the first-load budget check find the chunks of the first screens.
      manifest: true,
      // The app, and the page the Microsoft sign-in returns to in a browser.
      rolldownOptions: {
        // Ionic's component modules only define classes until their define call runs, but declare no
        // side-effect freedom; without this every component stays in the bundle, used or not.
        treeshake: { moduleSideEffects: (id: string) => !IONIC_COMPONENT.test(id) },
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          msal_redirect: fileURLToPath(new URL('./msal_redirect.html', import.meta.url)),
          ...(BENCH_PAGES
            ? { bench_root_view: fileURLToPath(new URL('./bench/root_view_page.html', import.meta.url)) }
            : {}),
        },
      },
    },
  };
});
