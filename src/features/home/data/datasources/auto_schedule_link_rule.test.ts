import { describe, expect, it } from 'vitest';
import { isAllowedAutoScheduleLink } from './auto_schedule_link_rule';

describe('isAllowedAutoScheduleLink', () => {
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
    expect(isAllowedAutoScheduleLink(link, allowed, 'https://api.merchiva.test/api')).toBe(expected);
  });
});
