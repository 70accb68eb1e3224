import { VitePWA } from 'vite-plugin-pwa';

/**
 * The web build's service worker (Workbox): it keeps every file of the build, so every screen opens
 * offline after one online start, and answers nothing else (no runtime caching: calls to the web
 * service always go to the network). The first worker takes the open page at once, so a screen
 * opened later in that session loads offline too; a new build waits until the next start. The app
 * registers the worker itself, only in the browser (see app_service_worker.ts).
 */
export function offlineAppFiles() {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*'],
      globIgnores: ['**/.vite/**', 'sw.js', 'workbox-*.js'],
      maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
      navigateFallback: null,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}
