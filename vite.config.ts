import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+|p-[A-Za-z0-9_-]+)\.js$/;

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify('1'),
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
      },
    },
  },
});
