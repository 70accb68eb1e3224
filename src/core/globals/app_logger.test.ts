import { afterEach, describe, expect, it } from 'vitest';
import { AppLogger, redact, type LogLevel } from './app_logger';

describe('redact', () => {
  it.each([
    ['a JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.abcDEF123_-x here', 'eyJ'],
    ['a bearer header', 'Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['a URL query', 'GET https://api.test/x/y?token=s3cr3t&user_id=4 failed', 's3cr3t'],
    ['a relative URL query', 'GET /users?user_id=99&token=zz9 failed', 'zz9'],
    ['a JSON token field', '{"token":"plain-secret","user_id":3}', 'plain-secret'],
    ['a key=value token', 'auth_token=qwerty42 saved', 'qwerty42'],
    ['a password field', "password: 'hunter2'", 'hunter2'],
    ['a long opaque value', `id ${'a1B2'.repeat(12)} end`, 'a1B2a1B2a1B2'],
  ])('removes %s', (_name, input, secret) => {
    const out = redact(input);
    expect(out).not.toContain(secret);
    expect(out).toContain('[redacted]');
  });

  it('keeps ordinary text and the path of a URL', () => {
    expect(redact('[SYNC] 12 tasks stored in 340 ms')).toBe('[SYNC] 12 tasks stored in 340 ms');
    expect(redact('POST https://api.test/login?x=1')).toBe('POST https://api.test/login?[redacted]');
  });
});

describe('AppLogger', () => {
  const lines: [LogLevel, string][] = [];
  afterEach(() => {
    lines.length = 0;
    AppLogger.resetSink();
  });

  it('writes tagged, redacted lines with errors and objects described', () => {
    AppLogger.setSink((level, line) => lines.push([level, line]));
    const log = AppLogger.tag('[API]');
    log.warn('renewal failed', new Error('Bearer abc123'), { token: 'tok-1', n: 2 });
    log.debug('deep', { a: { b: { c: { d: { e: 'x' } } } } });
    expect(lines[0][0]).toBe('warn');
    expect(lines[0][1]).toBe('[API] renewal failed Error: Bearer [redacted] {token: [redacted], n: 2}');
    expect(lines[0][1]).not.toContain('tok-1');
    expect(lines[1][1]).toContain('[…]');
  });

  it('cuts a line that would carry a huge server message, quickly', () => {
    AppLogger.setSink((level, line) => lines.push([level, line]));
    const started = performance.now();
    AppLogger.tag('[AUTH]').error('login failed:', '• Bad\n'.repeat(100_000));
    AppLogger.tag('[AUTH]').error('login failed:', 'x'.repeat(400_000));
    expect(performance.now() - started).toBeLessThan(1000);
    expect(lines[0][1].length).toBeLessThanOrEqual(400);
    expect(lines[0][1].endsWith('…')).toBe(true);
    expect(lines[1][1]).toBe('[AUTH] login failed: ');
  });

  it('never throws when its sink fails', () => {
    AppLogger.setSink(() => {
      throw new Error('sink down');
    });
    expect(() => AppLogger.tag('[X]').error('boom')).not.toThrow();
  });
});
