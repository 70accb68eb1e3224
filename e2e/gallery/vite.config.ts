import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin, policySettingsFrom } from '../../scripts/content_security_policy';
import { offlineAppFiles } from '../../scripts/offline_app_files';
import { ioniconImports } from '../../scripts/ionicon_imports';

// Test-only build of the shared widgets; the browser tests build it into a temporary folder.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // The gallery runs under the app's policy too, with its offline copy (for the tests that ask).
  plugins: [
    react(),
    contentSecurityPolicyPlugin(policySettingsFrom({}, true)),
    offlineAppFiles(),
    ioniconImports(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-gallery'),
    __APP_BUILD__: JSON.stringify('0'),
    __TEST_SWITCHES__: 'true',
  },
  logLevel: 'warn',
  preview: { host: '127.0.0.1' },
  build: {
    chunkSizeWarningLimit: 4096,
    emptyOutDir: true,
    // The widget scenes, and the whole app with test hooks.
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        app: fileURLToPath(new URL('./app.html', import.meta.url)),
      },
    },
  },
});
