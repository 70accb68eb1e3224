// The first-load budget, as the browser fetches it: the production build (dist/, or the folder
// given) served locally and opened in Chromium on a fresh profile; the gzip size (level 9) of every
// JS and CSS response from navigation until the login form takes input must stay at or below the
// budget. Prints the figure, its share of the budget and the files.
import { resolve } from 'node:path';
import { launchChromium } from '../e2e/harness/chromium_launch';
import { loginFormTakesInput, measureLoad } from './first_load_probe';
import { serveStaticSite } from './static_site_server';

export const BUDGET_KB = 170;

async function main(): Promise<void> {
  const site = await serveStaticSite(resolve(process.argv[2] ?? 'dist'));
  const browser = await launchChromium();
  try {
    const load = await measureLoad(browser, site.url, loginFormTakesInput);
    const rows = [...load.files]
      .sort((a, b) => b.gzipBytes - a.gzipBytes)
      .map((f) => `  ${(f.gzipBytes / 1024).toFixed(1).padStart(7)} KB  ${f.path}`);
    const kb = load.gzipBytes / 1024;
    console.log(rows.join('\n'));
    console.log(
      `First load: ${kb.toFixed(1)} KB gzip in ${load.files.length} files until the login form takes input ` +
        `(${(load.readyMs / 1000).toFixed(1)} s); ratio to the ${BUDGET_KB} KB budget ${(kb / BUDGET_KB).toFixed(2)}`,
    );
    if (kb > BUDGET_KB) {
      console.error(`Over the first-load budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
