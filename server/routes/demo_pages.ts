import type { Hono } from 'hono';
import type { StandInState } from '../app';
import { serviceDay } from '../demo_task_generator';

type Json = Record<string, unknown>;

/** Where the stand-in serves the small pages that the demo's links open. */
export const DEMO_PAGES_PREFIX = '/demo';

/** The address of the auto-schedule page on the stand-in (the link answer adds its query). */
export const AUTO_SCHEDULE_PAGE_PATH = `${DEMO_PAGES_PREFIX}/auto_schedule`;

/** The assistant site's path on the stand-in; the app opens "<site>/chatbot.html". */
export const ASSISTANT_SITE_PATH = '/assistant';

/** The useful links every demo user gets, as paths under the stand-in's origin. */
export const DEMO_USEFUL_LINK_PAGES = [
  {
    slug: 'handbook',
    title: 'Field staff handbook',
    text: 'How a store visit runs, from check-in to report.',
  },
  { slug: 'safety', title: 'Safety at work', text: 'Lifting, ladders and chillers: the safe way.' },
  { slug: 'pay', title: 'Pay and timesheets', text: 'When visits are paid and how to claim kilometres.' },
] as const;

const DAY = 24 * 3600000;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:20px}li{margin:4px 0}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** "yyyy-MM-dd" of a service day in milliseconds (UTC fields). */
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The week from today plus `offset` days: each day with the visits the user has on it. */
function weekPage(state: StandInState, userId: number, offset: number): string {
  const user = state.data.user(userId);
  const tasks = user === undefined ? [] : [...state.data.tasksFor(userId).tasks.values()];
  const first = serviceDay(new Date(), state.data.timeZone) + offset * DAY;
  const days = Array.from({ length: 7 }, (_, i) => {
    const day = dayText(first + i * DAY);
    const visits = tasks
      .filter((t) => typeof t.scheduled_time_stamp === 'string' && t.scheduled_time_stamp.startsWith(day))
      .map((t: Json) => `<li>${escapeHtml(`${String(t.store_name)}: ${String(t.cycle)}`)}</li>`);
    const weekday = new Date(first + i * DAY).toLocaleDateString('en-NZ', {
      weekday: 'long',
      timeZone: 'UTC',
    });
    return `<h2 data-day="${day}">${escapeHtml(`${weekday} ${day}`)}</h2>${
      visits.length > 0 ? `<ul>${visits.join('')}</ul>` : '<p>No visits planned.</p>'
    }`;
  });
  return page(`Auto schedule: week of ${dayText(first)}`, days.join(''));
}

/** The pages that stand in for the maker's web pages: the auto-schedule week, useful links, the assistant. */
export function registerDemoPageRoutes(app: Hono, state: StandInState): void {
  app.get(AUTO_SCHEDULE_PAGE_PATH, (c) => {
    const offset = Number(c.req.query('dayoffset') ?? '0');
    const userId = Number(c.req.query('user_id'));
    if (!Number.isInteger(offset) || !Number.isInteger(userId)) return c.html(page('Not found', ''), 404);
    return c.html(weekPage(state, userId, offset));
  });

  for (const link of DEMO_USEFUL_LINK_PAGES) {
    app.get(`${DEMO_PAGES_PREFIX}/links/${link.slug}`, (c) =>
      c.html(page(link.title, `<p>${escapeHtml(link.text)}</p>`)),
    );
  }

  app.get(`${ASSISTANT_SITE_PATH}/chatbot.html`, (c) => {
    const task = c.req.query('taskid') ?? '';
    return c.html(
      page(
        'Task Assistant',
        `<p>Ask about visit ${escapeHtml(task)}: its brief, forms and photos.</p><p>Hello! How can I help with this visit?</p>`,
      ),
    );
  });
}
