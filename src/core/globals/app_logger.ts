// The one way the app writes diagnostics. Everything is redacted before it reaches the console,
// so a token, a signed sign-in token, an authorisation header or a URL query never lands in a log.

import { MAX_MESSAGE_LENGTH, capMessage } from './message_cap';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, line: string) => void;

const JWT = /\beyJ[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]*/g;
const BEARER = /\b(Bearer|Basic)\s+[^\s"',;]+/gi;
// key=value or "key": "value" pairs whose key names a secret.
const SECRET_PAIR =
  /(["']?\b(?:[A-Za-z_]*token|authorization|password|passwd|secret|api[_-]?key|access[_-]?key)["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&,;}"']+)/gi;
// The query (and fragment) of any URL, absolute or relative.
const URL_QUERY = /((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
// Long opaque runs (hex or base64-like) are treated as secrets.
const OPAQUE = /\b[A-Za-z0-9_-]{40,}={0,2}/g;

const REDACTED = '[redacted]';

/** A log line is cut after the tag and one readable message. */
const MAX_LOG_LINE_LENGTH = MAX_MESSAGE_LENGTH + 100;
const REDACTION_WINDOW = MAX_LOG_LINE_LENGTH * 5;

/** Removes anything shaped like a secret from a text. */
export function redact(text: string): string {
  return text
    .replace(JWT, REDACTED)
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(URL_QUERY, (_m, base: string) => `${base}?${REDACTED}`)
    .replace(SECRET_PAIR, (_m, key: string) => `${key}${REDACTED}`)
    .replace(OPAQUE, REDACTED);
}

const MAX_DEPTH = 4;

function describe(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'function') return '[function]';
  if (depth >= MAX_DEPTH) return '[…]';
  try {
    if (Array.isArray(value)) return `[${value.map((v) => describe(v, depth + 1)).join(', ')}]`;
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${describe(v, depth + 1)}`,
    );
    return `{${entries.join(', ')}}`;
  } catch {
    return '[unprintable]';
  }
}

const consoleSink: LogSink = (level, line) => {
  // The only console call in the app.
  // eslint-disable-next-line no-console
  console[level](line);
};

/** A tagged logger; `AppLogger.tag('[SYNC]')` gives one for a component. */
export class AppLogger {
  private static _sink: LogSink = consoleSink;

  private constructor(private readonly _tag: string) {}

  static tag(tag: string): AppLogger {
    return new AppLogger(tag);
  }

  /** Replaces where lines go (tests); returns the previous sink. */
  static setSink(sink: LogSink): LogSink {
    const previous = AppLogger._sink;
    AppLogger._sink = sink;
    return previous;
  }

  static resetSink(): void {
    AppLogger._sink = consoleSink;
  }

  debug(...parts: unknown[]): void {
    this.write('debug', parts);
  }

  info(...parts: unknown[]): void {
    this.write('info', parts);
  }

  warn(...parts: unknown[]): void {
    this.write('warn', parts);
  }

  error(...parts: unknown[]): void {
    this.write('error', parts);
  }

  private write(level: LogLevel, parts: unknown[]): void {
    const body = parts.map((p) => describe(p)).join(' ');
    const full = this._tag ? `${this._tag} ${body}` : body;
    // Redaction is slow on huge texts, so only a bounded head is redacted; a secret cut at the
    // edge of that head is dropped whole rather than left half visible.
    const head =
      full.length > REDACTION_WINDOW
        ? full.slice(0, REDACTION_WINDOW).replace(/[A-Za-z0-9_.+/=-]+$/, '')
        : full;
    const line = capMessage(redact(head), MAX_LOG_LINE_LENGTH);
    try {
      AppLogger._sink(level, line);
    } catch {
      // A log line must never break the app.
    }
  }
}
