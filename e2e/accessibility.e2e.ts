import { AxeBuilder } from '@axe-core/playwright';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PRICE_CHECK_ORIGIN } from '../server/demo_price_check';
import { AppSession } from './harness/app_fixture';
import { localStamp } from './harness/local_stamp';
import { pressBack, shownRoute } from './harness/app_navigation';

const TOKEN = 'e2e-accessibility';
const USER = 1001;
const TASK = 880301;

/** Colour pairs the app's design fixes (sign-in red, success green, the red "required" mark). */
const FIXED_PAIRS = new Set(['#ffffff on #de3814', '#ffffff on #339a63', '#de3814 on #ffffff']);
/** Text scaling is off by design: the page's `user-scalable=no` and the rule about it stay. */
const ALLOWED_RULES = new Set(['meta-viewport']);
const MIN_TARGET = 44;
/**
 * Targets the design draws closer together than a finger, each beside a full-size control that does
 * the same: the tutorial's dots (6 px, 8 px apart) and its pager, swiped or paged by the arrow keys.
 */
const EQUIVALENT_TARGETS = '.page-indicator__dot';

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

interface ScreenReport {
  screen: string;
  counts: Record<string, number>;
  rules: string[];
  blocking: Finding[];
  smallTargets: string[];
}

let app: AppSession;
let page: Page;
const reports: ScreenReport[] = [];

const shown = (name: string) => shownRoute(page, name);

/** A colour-contrast node whose pair the design fixes. */
function fixedPair(node: { any: { data?: unknown }[] }): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return !!data?.fgColor && FIXED_PAIRS.has(`${data.fgColor} on ${data.bgColor}`);
}

/**
 * In the page: every visible control whose hit area is under 44x44 px. The hit area is probed at
 * four points just inside 22 px from the control's centre, so an area widened by a pseudo-element
 * counts and one covered by a neighbour does not.
 */
async function smallTapTargets([min, equivalents]: [number, string]): Promise<string[]> {
  const selector = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'select',
    'textarea',
    '[role=button]',
    '[role=tab]',
    '[role=link]',
    '[role=checkbox]',
    '[role=radio]',
    '[role=switch]',
    'ion-button',
    'ion-tab-button',
    'ion-toggle',
    'ion-checkbox',
    'ion-radio',
    'ion-segment-button',
  ].join(',');
  const describe = (el: Element, w: number, h: number) => {
    const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
    return `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''} "${name}" ${Math.round(w)}x${Math.round(h)}`;
  };
  const inside = (el: Element, hit: Element | null): boolean => {
    for (let n: Node | null = hit; n; n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null)) {
      if (n === el) return true;
    }
    return false;
  };
  const small: string[] = [];
  const all = [...document.querySelectorAll(selector)];
  for (const el of all) {
    // The outer control is the target: a native control inside an Ionic one is its part.
    if (all.some((o) => o !== el && o.contains(el))) continue;
    if (!(el as HTMLElement).checkVisibility({ checkVisibilityCSS: true, checkOpacity: true })) continue;
    if (el.matches(':disabled, [disabled], [aria-disabled=true]')) continue;
    if (el.matches(equivalents)) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.width >= min && box.height >= min) continue;
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // A pixel inside the edge, for the rounding of fractional layouts.
    const d = min / 2 - 1;
    const probes: [number, number][] = [
      [cx - d, cy],
      [cx + d, cy],
      [cx, cy - d],
      [cx, cy + d],
    ];
    const deep = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    const missed = probes.map(([x, y]) => deep(x, y)).find((hit) => !inside(el, hit));
    if (missed !== undefined) {
      const m = missed?.getBoundingClientRect();
      small.push(
        `${describe(el, r.width, r.height)} at ${Math.round(r.left)},${Math.round(r.top)}; ` +
          `${missed?.tagName.toLowerCase()}.${String(missed?.className ?? '')} at ${m ? `${Math.round(m.left)},${Math.round(m.top)} ${Math.round(m.width)}x${Math.round(m.height)}` : '-'}`,
      );
    }
  }
  return small;
}

/** Scans what the screen shows now and records its findings. */
async function scan(screen: string): Promise<void> {
  // Ionic's page transitions fade content in: scan the screen once it stands.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const result = await new AxeBuilder({ page }).analyze();
  const counts: Record<string, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  const blocking: Finding[] = [];
  const rules = result.violations.map(
    (v) =>
      `${v.id} (${v.impact ?? 'minor'}) x${v.nodes.length}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
  );
  for (const v of result.violations) {
    const impact = v.impact ?? 'minor';
    counts[impact] += v.nodes.length;
    if (impact !== 'critical' && impact !== 'serious') continue;
    if (ALLOWED_RULES.has(v.id)) continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !fixedPair(n)) : v.nodes;
    if (nodes.length > 0) {
      const where = (n: (typeof nodes)[number]) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`;
      blocking.push({ rule: v.id, impact, targets: nodes.map(where) });
    }
  }
  const smallTargets = await page.evaluate(smallTapTargets, [MIN_TARGET, EQUIVALENT_TARGETS] as [
    number,
    string,
  ]);
  reports.push({ screen, counts, rules, blocking, smallTargets });
  writeFileSync(
    resolve(import.meta.dirname, 'artifacts/accessibility.json'),
    JSON.stringify(reports, null, 2),
  );
}

const back = async (route: string) => {
  await pressBack(page);
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
};

async function openTile(title: string) {
  await shown('DashboardRoute')
    .locator('.dashboard-item')
    .filter({ has: page.locator('.dashboard-item__title').getByText(title, { exact: true }) })
    .click();
}

beforeAll(async () => {
  app = await AppSession.start({
    signedInAs: { token: TOKEN, userId: USER, login: { is_price_checker_user: true } },
    prefs: { 'Constants.tutorialEnabled': true },
    bypassCSP: true,
  });
  // Two confirmed visits today, so the lists show their store cards.
  const demo = app.state.data.tasksFor(USER);
  demo.autoAdvance = false;
  [...demo.tasks.entries()].forEach(([id, json], i) =>
    demo.tasks.set(id, {
      ...json,
      task_status: 'Confirmed',
      is_open: false,
      disallow_reschedule: false,
      scheduled_time_stamp: localStamp(0, 9 + i),
    }),
  );
  page = app.page;
  const url = new URL('app.html', inject('galleryUrl'));
  await app.context.grantPermissions(['geolocation'], { origin: url.origin });
  await app.context.setGeolocation(PRICE_CHECK_ORIGIN);
});
afterAll(async () => {
  await app.close();
});

it('names, landmarks, contrast and tap targets hold on the main screens', { timeout: 180000 }, async () => {
  await page.goto(new URL('app.html', inject('galleryUrl')).href);
  await shown('TutorialRoute').locator('h1', { hasText: 'Tutorial' }).waitFor({ timeout: 20000 });
  await scan('tutorial');
  // The pager is reached with the Tab key and turns its pages with the arrow keys.
  const pager = shown('TutorialRoute').getByRole('region', { name: 'Tutorial pages' });
  for (let i = 0; i < 5 && !(await pager.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('ArrowRight');
  await expect
    .poll(() => shown('TutorialRoute').getByRole('button', { name: 'Page 2' }).getAttribute('aria-current'))
    .toBe('step');
  await shown('TutorialRoute').getByRole('button', { name: 'Skip' }).click();

  const dashboard = shown('DashboardRoute');
  await dashboard.getByText('SUMMARY').waitFor({ timeout: 20000 });
  await app.startUpSyncEnded();
  app.keepStoredVisits();
  await scan('dashboard');

  await openTile('Today');
  await shown('TodayRoute').locator('.store-card__name').first().waitFor();
  await scan('today list');
  await shown('TodayRoute').locator('.store-card__header').first().click();
  const open = shown('TodayRoute').getByRole('button', { name: 'Open visit' }).first();
  await open.waitFor();
  // Drawn at its 24 px; the tap area around it is checked with the screen.
  expect(await open.boundingBox()).toMatchObject({ width: 24, height: 24 });
  await scan('today list, a store open');
  await back('TodayRoute');

  await openTile('Scheduled');
  await shown('ScheduleRoute').getByRole('tab').first().waitFor({ timeout: 20000 });
  await scan('scheduled list');
  await back('ScheduleRoute');

  await app.hook('openPriceCheck');
  await shown('PriceCheckStoreRoute').getByTestId('store-card').first().waitFor({ timeout: 20000 });
  await scan('price check stores');
  await back('PriceCheckStoreRoute');

  await app.hook('storeMeasurementVisit', TASK);
  await app.hook('openTaskDetails', TASK);
  await shown('TaskDetailsRoute').waitFor();
  await scan('task page');
  await back('TaskDetailsRoute');

  await app.hook('openForms', TASK);
  await shown('FormRoute').getByTestId('form-card').first().waitFor();
  await scan('form list');
  await shown('FormRoute').getByTestId('form-card').filter({ hasText: 'Measurements' }).click();
  await shown('QuestionRoute').getByTestId('question-card').first().waitFor();
  await scan('question page');
  await shown('QuestionRoute').getByTestId('question-card').filter({ hasText: 'Display check' }).click();
  await shown('SubHeaderRoute').getByTestId('sub-header-card').filter({ hasText: 'Display part' }).click();
  await shown('QPMDRoute').getByTestId('qpmd-progress').waitFor();
  await scan('measurement page');
  for (const route of ['QPMDRoute', 'SubHeaderRoute', 'QuestionRoute', 'FormRoute']) await back(route);

  await page.getByRole('tab', { name: 'More' }).click();
  await shown('MoreRoute').getByText('Sync Data').waitFor();
  await scan('More');

  await page.getByRole('tab', { name: 'Profile' }).click();
  const profile = shown('ProfileRoute');
  await profile.locator('.profile-card__id', { hasText: 'ID: ' }).waitFor({ timeout: 20000 });
  await scan('profile');

  await profile.getByText('Logout').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
  await shown('LoginRoute').getByLabel('Username', { exact: true }).waitFor({ timeout: 20000 });
  await scan('login');

  const faults = reports.filter((r) => r.blocking.length > 0 || r.smallTargets.length > 0);
  expect(faults.map((r) => ({ screen: r.screen, blocking: r.blocking, small: r.smallTargets }))).toEqual([]);
});
