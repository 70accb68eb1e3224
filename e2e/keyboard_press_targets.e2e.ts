/*
 * Checks that boxes built without a native button still work as buttons from the keyboard. Each
 * entry of the table knows how to reach its screen, what its press reveals and how to leave again,
 * and the single test at the end runs every entry twice, once with Enter and once with the space
 * bar. All rounds share one app session and one page, so an entry has to close everything it
 * opened: the next round starts from wherever the last one stopped.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { QUESTION_FORMS } from './gallery/question_visit';
import { AppSession } from './harness/app_fixture';
import { pressBackFrom, shownRoute } from './harness/app_navigation';
import { holdsFocus, tabUntil } from './harness/keyboard_focus';

const USER = 1001;
const MEASUREMENT_VISIT = 880401;
const QUESTION_VISIT = 880402;

/**
 * Both are set in beforeAll, after the table below has been built. The table may therefore use
 * them only inside its functions, which run during the tests.
 */
let app: AppSession;
let page: Page;

const shown = (name: string) => shownRoute(page, name);

interface PressTarget {
  target: string;
  /** Opens the screen and answers the card, tile or strip that works as a button there. */
  open: () => Promise<Locator>;
  /** What the press opens, shown once it is open. */
  opened: () => Locator;
  /** Closes what it opened and the screens that led there. */
  close: () => Promise<void>;
}

/** Cards, tiles and strips drawn as plain boxes that a finger taps. */
const TARGETS: PressTarget[] = [
  {
    target: "a sub-header question's part",
    open: async () => {
      await app.hook('storeMeasurementVisit', MEASUREMENT_VISIT);
      await app.hook('openForms', MEASUREMENT_VISIT);
      await shown('FormRoute').getByTestId('form-card').filter({ hasText: 'Measurements' }).click();
      await shown('QuestionRoute').getByTestId('question-card').filter({ hasText: 'Display check' }).click();
      return shown('SubHeaderRoute').getByTestId('sub-header-card').filter({ hasText: 'Display part' });
    },
    opened: () => shown('QPMDRoute').getByTestId('qpmd-progress'),
    close: async () => {
      // The pages are left in the reverse of the order in which they were opened.
      for (const route of ['QPMDRoute', 'SubHeaderRoute', 'QuestionRoute', 'FormRoute']) {
        await pressBackFrom(page, route);
      }
    },
  },
  {
    target: "a photo question's strip",
    open: async () => {
      await app.hook('storeQuestionVisit', QUESTION_VISIT);
      await app.hook('openQuestions', QUESTION_VISIT, QUESTION_FORMS.marks);
      // Looked up by role and exact name, so the entry fails as well when the strip loses its
      // button role or its label.
      return shown('QuestionRoute')
        .getByTestId('question-card')
        .filter({ hasText: 'Shelf photos' })
        .getByRole('button', { name: 'Photos', exact: true });
    },
    // Several photos may match, and waitFor throws when a locator finds more than one element;
    // first() avoids that.
    opened: () => shown('MPTRoute').getByTestId('mpt-item').first(),
    close: async () => {
      await pressBackFrom(page, 'MPTRoute');
      await pressBackFrom(page, 'QuestionRoute');
    },
  },
  {
    target: 'a photo on the photos page',
    open: async () => {
      await app.hook('storeQuestionVisit', QUESTION_VISIT);
      await app.hook('openQuestions', QUESTION_VISIT, QUESTION_FORMS.marks);
      // A plain click is enough on the way in, as the strip has its own entry above and only the
      // photo is tested here.
      await shown('QuestionRoute')
        .getByTestId('question-card')
        .filter({ hasText: 'Shelf photos' })
        .getByTestId('photo-strip')
        .click();
      return shown('MPTRoute').getByRole('button', { name: 'View photo' }).first();
    },
    opened: () => page.getByTestId('simple-image-viewer'),
    close: async () => {
      await page.keyboard.press('Escape');
      // The viewer has to be out of the document before the back press, which is meant for the
      // photos page beneath it.
      await page.getByTestId('simple-image-viewer').waitFor({ state: 'detached' });
      await pressBackFrom(page, 'MPTRoute');
      await pressBackFrom(page, 'QuestionRoute');
    },
  },
  {
    target: 'a POS line',
    open: async () => {
      // Takes the first visit the test server holds for the user. The spread below makes a copy
      // with one POS item, so the server's own object stays as it was, and the POS line carries
      // the same task_id to refer to that visit.
      const [visit] = [...app.state.data.tasksFor(USER).tasks.values()];
      const items = [{ item_name: 'Poster', item_amount: 1, box_no: 1 }];
      await app.hook('storeTaskJson', { ...visit, pos_required: true, pos_items: items });
      await app.hook('storePosLines', [
        { task_id: visit.task_id, store_name: 'Alpha', client_name: 'Acme', cycle: 'Q2', received: 'true' },
      ]);
      await app.hook('openPosList');
      return shown('PosListRoute').getByTestId('pos-line').first();
    },
    opened: () => shown('PosRoute').getByText('POS Details'),
    close: async () => {
      // The POS page leaves by its own back button.
      await shown('PosRoute').getByRole('button', { name: 'Back', exact: true }).click();
      await page.locator('[data-route="PosRoute"]').waitFor({ state: 'detached' });
      await pressBackFrom(page, 'PosListRoute');
    },
  },
];

beforeAll(async () => {
  app = await AppSession.start({ signedInAs: { token: 'e2e-press-targets', userId: USER } });
  page = app.page;
  await app.openGallery();
  await app.startUpSyncEnded();
  app.keepStoredVisits();
});
afterAll(async () => {
  await app.close();
});

it.each(TARGETS)(
  '$target is reached by Tab, ringed while focused and opened by Enter and by Space',
  { timeout: 60000 },
  async ({ open, opened, close }) => {
    // ' ' is Playwright's name for the space bar. Each key needs a fresh open, because a
    // successful press leads away from the target.
    for (const key of ['Enter', ' ']) {
      const target = await open();
      await target.waitFor({ timeout: 20000 });
      await tabUntil(page, target);
      // No outline computes to 'none' and the browser's default focus ring to 'auto', so 'solid'
      // asks for a ring styled by the app.
      expect(await target.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
      expect(await holdsFocus(target)).toBe(true);
      await page.keyboard.press(key);
      await opened().waitFor({ timeout: 20000 });
      await close();
    }
  },
);
