/*
 * Checks how UsefulLinksPageCubit passes the stored session to the shared links cubit, and how its
 * link addresses depend on that session having been read.
 */
import { describe, expect, it } from 'vitest';
import type { UsefulLinksCubit } from './useful_links_cubit';
import { UsefulLinksPageCubit } from './useful_links_page_cubit';

const TRIPS = 'https://reports.example/trips';

/**
 * Logs each request as "token/id", so the id used for a missing user shows up in the text.
 */
function world(userId: string | undefined) {
  const asked: string[] = [];
  const links = {
    fetchUsefulLinks: async (token: string, id: string) => void asked.push(`${token}/${id}`),
  } as unknown as UsefulLinksCubit;
  const page = new UsefulLinksPageCubit(
    { getAuthToken: async () => 'tok', getUserId: async () => userId },
    links,
  );
  return { page, asked };
}

describe('useful links page cubit', () => {
  // Without a stored user the id "0" goes into both the request and the trips address.
  it.each([
    ['a stored user', '42', ['tok/42'], `${TRIPS}?pid=42`],
    ['no stored user', undefined, ['tok/0'], `${TRIPS}?pid=0`],
  ])('with %s asks for the links and gives the trips report its id', async (_n, userId, asked, address) => {
    const w = world(userId);
    await w.page.loadUsefulLinks();
    expect(w.asked).toEqual(asked);
    expect(w.page.linkAddress(TRIPS, 'Trips (km)')).toBe(address);
  });

  it('before the session is read the trips report opens without an id; a closed page asks nothing', async () => {
    const w = world('42');
    // No load has run yet, so there is no id to add and the address comes back unchanged.
    expect(w.page.linkAddress(TRIPS, 'Trips (km)')).toBe(TRIPS);
    await w.page.close();
    await w.page.loadUsefulLinks();
    expect(w.asked).toEqual([]);
  });
});
