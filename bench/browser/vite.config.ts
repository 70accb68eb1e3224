import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin, policySettingsFrom } from '../../scripts/content_security_policy';

// The storage bench page, built as the app's production build is: its content policy (the
// service at VITE_API_BASE_URL), no test switches, minified.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [contentSecurityPolicyPlugin(policySettingsFrom(process.env, false))],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-bench'),
    __APP_BUILD__: JSON.stringify('0'),
    __TEST_SWITCHES__: 'false',
  },
  logLevel: 'warn',
  preview: { host: '127.0.0.1' },
  build: { chunkSizeWarningLimit: 8192, emptyOutDir: true },
});
