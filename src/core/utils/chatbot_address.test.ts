/*
 * Pins the exact address text that forTask builds and the origin comparison behind mayFrame,
 * passing a base to each call so that the configured site plays no part.
 */
import { describe, expect, it } from 'vitest';
import { ChatbotAddress } from './chatbot_address';

const BASE = 'https://assist.example/';

describe('ChatbotAddress', () => {
  it('builds the page with taskid then d, encoded', () => {
    expect(ChatbotAddress.forTask(345, 1700000000123.7, BASE)).toBe(
      'https://assist.example/chatbot.html?taskid=345&d=1700000000123',
    );
    expect(ChatbotAddress.forTask('1&x=2', undefined, BASE)).toBe(
      'https://assist.example/chatbot.html?taskid=1%26x%3D2',
    );
    // The first base still parses as a URL and is refused by the protocol check; the second makes
    // the URL constructor throw.
    expect(ChatbotAddress.forTask(1, 0, 'javascript:alert(1)')).toBeNull();
    expect(ChatbotAddress.forTask(1, 0, 'not a url')).toBeNull();
  });

  it.each([
    ['https://assist.example/chatbot.html?taskid=1', true],
    ['https://assist.example.evil.test/chatbot.html', false],
    ['http://assist.example/chatbot.html', false],
    ['javascript:alert(1)', false],
  ])('frames %s: %s', (address, expected) => {
    expect(ChatbotAddress.mayFrame(address, BASE)).toBe(expected);
  });
});
