import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppSession } from './harness/app_fixture';
import { callHook } from './harness/app_hooks';
import { pressBack } from './harness/app_navigation';
import { LARGE_VISIT_FIRST } from './gallery/large_visit';

const TOKEN = 'e2e-large-visit';
const USER = 1011;
const TASK = 880301;
const PLAIN_TASK = 880302;
const QUESTIONS = 1000;

let app: AppSession;
let page: Page;
const formIds = new Map<number, number>();

const route = (name: string) => page.locator(`[data-route="${name}"]`);
const facings = () =>
  route('QPMDRoute').getByTestId('measurement-card').filter({ hasText: 'Facings' }).locator('input');

async function back(name: string): Promise<void> {
  await pressBack(page);
  await route(name).waitFor({ state: 'detached' });
}

/** Scrolls the question list to its top or its end. */
function scrollList(to: 'top' | 'end'): Promise<void> {
  return page.evaluate(async (where) => {
    const content = document.querySelector('[data-route="QuestionRoute"] ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    scroller.scrollTop = where === 'top' ? 0 : scroller.scrollHeight;
  }, to);
}

/** From the question list: the first question, then its first part's measurement page. */
async function openMeasurements(): Promise<void> {
  await route('QuestionRoute')
    .getByTestId('question-card')
    .filter({ hasText: LARGE_VISIT_FIRST })
    .getByText(LARGE_VISIT_FIRST)
    .click();
  await route('SubHeaderRoute').getByTestId('sub-header-card').first().click();
  await facings().waitFor();
}

beforeAll(async () => {
  app = await AppSession.start({ signedInAs: { token: TOKEN, userId: USER } });
  app.keepStoredVisits();
  page = app.page;
  await app.openGallery(page);
  formIds.set(TASK, await callHook(page, 'storeLargeVisit', TASK, QUESTIONS));
  formIds.set(PLAIN_TASK, await callHook(page, 'storeLargeVisit', PLAIN_TASK, QUESTIONS, false));
});
afterAll(async () => {
  await app.close();
});

describe('a visit of a thousand questions', () => {
  // With show and hide rules the form is read whole before its list is drawn; without them its
  // first questions are drawn first and the rest follows.
  it.each([
    ['with show and hide rules', TASK],
    ['without rules across its questions', PLAIN_TASK],
  ])(
    '%s: draws the list as it scrolls, and an answer typed on a measurement page is there on coming back',
    async (_, task) => {
      const formId = formIds.get(task)!;
      await callHook(page, 'openQuestions', task, formId);
      const cards = route('QuestionRoute').locator('[role="listitem"]');
      await cards.first().waitFor();
      // Only the cards near the screen are drawn; each tells where it sits in the whole list.
      const drawn = await cards.count();
      expect(drawn).toBeGreaterThan(2);
      expect(drawn).toBeLessThan(100);
      if (task === PLAIN_TASK)
        await expect
          .poll(async () => Number(await cards.first().getAttribute('aria-setsize')))
          .toBe(QUESTIONS);
      const setSize = Number(await cards.first().getAttribute('aria-setsize'));
      expect(setSize).toBeGreaterThan(500);

      // Scrolled to the end (again as drawn cards change the height), the last questions are drawn.
      await expect
        .poll(async () => {
          await scrollList('end');
          return cards.last().getAttribute('aria-posinset');
        })
        .toBe(String(setSize));
      await scrollList('top');
      await route('QuestionRoute').getByText(LARGE_VISIT_FIRST).waitFor();

      await openMeasurements();
      await facings().pressSequentially('12');
      await back('QPMDRoute');
      await back('SubHeaderRoute');
      await back('QuestionRoute');
      await expect.poll(() => callHook(page, 'largeVisitAnswers', task)).toEqual({ Facings: '12' });

      await callHook(page, 'openQuestions', task, formId);
      await openMeasurements();
      expect(await facings().inputValue()).toBe('12');
      if (task === TASK) await app.screenshot('large_visit_measurements');
      await back('QPMDRoute');
      await back('SubHeaderRoute');
      await back('QuestionRoute');
    },
  );
});
