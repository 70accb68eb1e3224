import { describe, expect, it } from 'vitest';
import { outgoingLinkAddress, webLinkAddress } from './web_link_address';

describe('webLinkAddress', () => {
  it.each([
    ['https://merchiva.test/a?b=1', 'https://merchiva.test/a?b=1', 'https://merchiva.test/a?b=1'],
    ['http://merchiva.test/', 'http://merchiva.test/', null],
    ['javascript:alert(1)', null, null],
    ['JavaScript:alert(1)', null, null],
    ['data:text/html,<b>x</b>', null, null],
    ['file:///etc/passwd', null, null],
    ['intent://scan#Intent;scheme=zxing;end', null, null],
    ['https://bank.test@evil.test/', null, null],
    ['https://merchiva.test/a?Token=abc', null, null],
    ['https://merchiva.test/a?x=1&ACCESS_TOKEN=abc', null, null],
    [
      'https://merchiva.test/a?token_id=1',
      'https://merchiva.test/a?token_id=1',
      'https://merchiva.test/a?token_id=1',
    ],
    ['', null, null],
    ['not a link', null, null],
  ])('%s', (text, anyWeb, httpsOnly) => {
    expect(webLinkAddress(text)).toBe(anyWeb);
    expect(webLinkAddress(text, { httpsOnly: true })).toBe(httpsOnly);
  });
});

describe('outgoingLinkAddress', () => {
  it.each([
    ['mailto:help@merchiva.test', 'mailto:help@merchiva.test'],
    ['TEL:+6421000000', 'tel:+6421000000'],
    ['mailto:help@merchiva.test?token=abc', null],
    ['sms:+6421000000', null],
    ['javascript:alert(1)', null],
  ])('%s for another app: %s', (text, expected) => {
    expect(outgoingLinkAddress(text, ['http:', 'https:', 'mailto:', 'tel:'])).toBe(expected);
  });
});
