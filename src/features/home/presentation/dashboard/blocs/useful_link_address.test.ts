/*
 * Runs usefulLinkAddress over a table of titles and addresses, with null for those that must not
 * open.
 */
import { describe, expect, it } from 'vitest';
import { usefulLinkAddress } from './useful_link_address';

describe('useful link address', () => {
  // The title matches in any letter case but is not trimmed, so "Trips (km) " with a trailing
  // blank gets no pid. An address that already has a query keeps it: "?a=1" becomes "?a=1&pid=42".
  it.each([
    ['Trips (KM)', 'https://r.example/trips', 'https://r.example/trips?pid=42'],
    ['trips (km)', 'https://r.example/trips?a=1', 'https://r.example/trips?a=1&pid=42'],
    ['Trips (km) ', 'https://r.example/trips', 'https://r.example/trips'],
    ['Trips', 'https://r.example/trips', 'https://r.example/trips'],
    [undefined, 'http://r.example/a?b=2', 'http://r.example/a?b=2'],
    ['Trips (KM)', 'javascript:alert(1)', null],
    ['Docs', 'data:text/html,<b>x</b>', null],
    ['Docs', 'file:///etc/passwd', null],
    ['Docs', 'intent://scan#Intent;end', null],
    ['Docs', 'not a link', null],
    ['Docs', '', null],
  ])('%s at %s opens %s', (title, url, expected) => {
    expect(usefulLinkAddress(url, title, '42')).toBe(expected);
  });

  it('leaves the trips link unchanged before the user id is known', () => {
    expect(usefulLinkAddress('https://r.example/trips', 'Trips (KM)', null)).toBe('https://r.example/trips');
  });
});
