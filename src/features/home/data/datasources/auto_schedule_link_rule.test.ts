/*
 * Checks which links the auto-schedule rule accepts, once with an https web service and once with
 * a plain-http local one. Each row gives a link, the configured hosts and the expected answer; an
 * empty host list switches the rule to the web service's own host or origin.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedAutoScheduleLink } from './auto_schedule_link_rule';

describe('isAllowedAutoScheduleLink', () => {
  // Written in lower case because the rule lowers only the link's host before comparing.
  const hosts = ['schedule.merchiva.test'];
  it.each([
    ['https on an allowed host', 'https://schedule.merchiva.test/plan?w=1', hosts, true],
    ['host case is ignored', 'https://Schedule.Merchiva.TEST/plan', hosts, true],
    ['plain http', 'http://schedule.merchiva.test/plan', hosts, false],
    ['another host', 'https://evil.example/plan', hosts, false],
    ['a look-alike host', 'https://schedule.merchiva.test.evil.example/', hosts, false],
    ['credentials in the address', 'https://u:p@schedule.merchiva.test/', hosts, false],
    ['text with a space', 'https://schedule.merchiva.test/plan now', hosts, false],
    ['not an address', 'see the schedule', hosts, false],
    ['no hosts set: the web service host', 'https://api.merchiva.test/page', [], true],
    ['no hosts set: another host', 'https://schedule.merchiva.test/page', [], false],
  ])('%s', (_name, link, allowed, expected) => {
    // The base address matters only for rows with an empty list: there `api.merchiva.test` becomes
    // the one accepted host.
    expect(isAllowedAutoScheduleLink(link, allowed, 'https://api.merchiva.test/api')).toBe(expected);
  });

  it.each([
    ['a page of the local service itself', 'http://127.0.0.1:8787/demo/auto_schedule?w=1', [], true],
    ['the local host on another port', 'http://127.0.0.1:9999/demo/auto_schedule', [], false],
    ['credentials on the local service', 'http://u:p@127.0.0.1:8787/demo/auto_schedule', [], false],
    ['the local service with hosts set', 'http://127.0.0.1:8787/demo/auto_schedule', hosts, false],
  ])('a plain-http web service: %s', (_name, link, allowed, expected) => {
    // Port 8787 is part of the origin, so port 9999 on the same address fails.
    expect(isAllowedAutoScheduleLink(link, allowed, 'http://127.0.0.1:8787/api')).toBe(expected);
  });
});
