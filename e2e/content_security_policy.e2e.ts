/*
 * Loads the app in a browser and checks its policy from both sides: normal start-up must break no
 * rule, and script put into the page afterwards must not run.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { AppSession } from './harness/app_fixture';

let app: AppSession;
beforeAll(async () => {
  app = await AppSession.start();
});
afterAll(async () => {
  await app.close();
});

it('runs the app under its content security policy, which stops an injected inline script', async () => {
  const violations: string[] = [];
  // Listening starts before `open()`, so violations logged during loading are caught too.
  app.page.on(
    'console',
    (m) => void (/Content Security Policy/i.test(m.text()) && violations.push(m.text())),
  );
  await app.open();
  await app.page.getByRole('img', { name: 'Merchiva' }).waitFor();
  const policy = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // Checked before the injection below, since blocking that would log violations of its own.
  expect(violations).toEqual([]);
  const ran = await app.page.evaluate(async () => {
    const w = window as { injectedRan?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true';
    document.body.append(script);
    const img = document.createElement('img');
    img.setAttribute('onerror', 'window.injectedRan = true');
    img.src = 'data:,';
    document.body.append(img);
    // An image's error handler fires later than the append, so the flag is read after a pause.
    await new Promise((r) => setTimeout(r, 200));
    return w.injectedRan === true;
  });
  expect(ran).toBe(false);
});
