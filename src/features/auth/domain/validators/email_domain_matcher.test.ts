/*
 * Pins down which sign-in path an address takes, using invented domain lists in place of the
 * application's settings.
 */
import { describe, expect, it } from 'vitest';
import { EmailDomainMatcher } from './email_domain_matcher';

const matcher = new EmailDomainMatcher(
  ['ms.example', 'sso.example'],
  ['pw.example', 'pw2.example', 'pw3.example'],
);

describe('EmailDomainMatcher', () => {
  it.each([
    ['a@ms.example', 'microsoft'],
    ['  A@MS.Example  ', 'microsoft'],
    ['a@sso.example', 'microsoft'],
    // Containment: a longer host that begins with a listed domain is routed like it.
    ['a@ms.example.org', 'microsoft'],
    ['a@pw.example', 'password'],
    ['a@pw3.example', 'password'],
    ['a@pw.examples.net', 'password'],
    ['a@other.example', null],
    ['pw.example', null],
    ['a@sub.pw.example', null],
  ])('routes %j to %s', (address, path) => {
    expect(matcher.pathFor(address)).toBe(path);
  });

  // With the domain in both lists, both tests answer true, so the order inside pathFor decides.
  it('tests the Microsoft domains first', () => {
    const both = new EmailDomainMatcher(['x.example'], ['x.example']);
    expect(both.pathFor('a@x.example')).toBe('microsoft');
    expect(both.isPassword('a@x.example')).toBe(true);
  });

  it('never routes an address to Microsoft by an empty domain', () => {
    expect(new EmailDomainMatcher([''], []).isMicrosoft('a@ms.example')).toBe(false);
  });
});
