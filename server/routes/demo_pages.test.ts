import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

/**
 * Useful links are built from the origin of the request, so requests need a known one to compare
 * with.
 */
const ORIGIN = 'http://127.0.0.1:4020';

describe('the pages the demo links open', () => {
  it('answers the auto-schedule and useful links with pages it serves on its own origin', async () => {
    const { app, state } = createStandIn();
    const { userId, token } = state.data.demoSession;
    const query = `token=${token}&user_id=${userId}`;
    // Accepts both API paths and the absolute addresses found in answers.
    const get = (address: string) =>
      app.request(address.startsWith('http') ? address : `${ORIGIN}${address}`);

    const schedule = (await (await get(`/api/auto_scheduleLinkV2?${query}&dayoffset=7`)).json()) as {
      data: { html_link: string };
    };
    const week = new URL(schedule.data.html_link);
    expect(week.origin).toBe(ORIGIN);
    const weekPage = await get(week.href);
    expect(weekPage.status).toBe(200);
    // Each day gets a heading whether or not it has visits, so the count is 7 for any user.
    expect((await weekPage.text()).match(/data-day="\d{4}-\d{2}-\d{2}"/g)).toHaveLength(7);

    const links = (await (await get(`/api/useful_links?${query}`)).json()) as {
      data: { usefulLinks: { link_title: string; link_url: string }[] };
    };
    // Without this, an empty list would skip the loop and pass unnoticed.
    expect(links.data.usefulLinks.length).toBeGreaterThan(0);
    for (const link of links.data.usefulLinks) {
      expect(new URL(link.link_url).origin).toBe(ORIGIN);
      const res = await get(link.link_url);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain(link.link_title);
    }
    expect((await get('/assistant/chatbot.html?taskid=7')).status).toBe(200);
  });
});
