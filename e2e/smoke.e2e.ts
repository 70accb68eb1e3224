/*
 * Opens the app in a session started without options and checks that the Merchiva image and the
 * page title appear.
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

it('starts the app', async () => {
  await app.open();
  await app.page.getByRole('img', { name: 'Merchiva' }).waitFor();
  await app.screenshot('smoke');
  expect(await app.page.title()).toBe('Merchiva');
});
