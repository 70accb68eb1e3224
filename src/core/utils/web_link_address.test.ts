import { describe, expect, it } from 'vitest';
import { webLinkAddress } from './web_link_address';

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
    ['', null, null],
    ['not a link', null, null],
  ])('%s', (text, anyWeb, httpsOnly) => {
    expect(webLinkAddress(text)).toBe(anyWeb);
    expect(webLinkAddress(text, { httpsOnly: true })).toBe(httpsOnly);
  });
});
