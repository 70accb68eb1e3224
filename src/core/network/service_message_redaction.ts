import { SessionTokenHolder } from '../globals/session_token_holder';
import { isJsonObject } from '../globals/json_reader';
import { MIN_TOKEN_LENGTH, isSecretKey } from '../utils/session_token_url';

export const REDACTED = '[redacted]';

/** `key=value` pairs; the value runs to a blank, a separator or a quote. */
const PAIR = /([A-Za-z0-9_.-]+)=([^\s&;,"'<>]*)/g;
/** Request bodies nest a few levels; deeper parts are not searched for secrets. */
const MAX_DEPTH = 4;

/** The texts sent under a token or secret key of a request's body or query (nested a few levels). */
export function sentSecrets(...parts: unknown[]): string[] {
  const out = new Set<string>();
  const walk = (value: unknown, depth: number): void => {
    if (depth > MAX_DEPTH || typeof value !== 'object' || value === null) return;
    if (Array.isArray(value)) {
      for (const item of value) walk(item, depth + 1);
      return;
    }
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      if (typeof v === 'string' && v !== '' && isSecretKey(key)) out.add(v);
      else walk(v, depth + 1);
    }
  };
  for (const part of parts) walk(part, 0);
  return [...out];
}

/**
 * A service's text with every secret taken out: the exact tokens that were sent (and the session
 * tokens known to the app; one too short to tell from ordinary text is left), and `key=value` pairs whose key names a token or secret, each as
 * "[redacted]". Everything else, links included, stays as the service wrote it.
 */
export function redactServiceText(text: string, secrets: readonly string[]): string {
  let out = text.replace(PAIR, (pair, key: string) => (isSecretKey(key) ? REDACTED : pair));
  // Longest first, so that a token holding another one is taken out whole.
  const all = [...new Set([...secrets, ...SessionTokenHolder.tokens])].filter(
    (s) => s.length >= MIN_TOKEN_LENGTH,
  );
  for (const secret of all.sort((a, b) => b.length - a.length)) out = out.replaceAll(secret, REDACTED);
  return out;
}

/**
 * Takes the secrets out of the texts of a service's answer that become error texts or log lines:
 * each "error" entry's message and debug dump, and a top-level "message" or "error" text. The
 * answer is changed in place (it is the client's own decoded copy); anything else is left alone.
 */
export function redactServiceAnswer(body: unknown, secrets: () => readonly string[]): void {
  if (!isJsonObject(body)) return;
  let known: readonly string[] | undefined;
  const clean = (text: string) => redactServiceText(text, (known ??= secrets()));
  for (const key of ['message', 'error']) {
    const v = body[key];
    if (typeof v === 'string') body[key] = clean(v);
  }
  const errors = body.error;
  if (!Array.isArray(errors)) return;
  for (const entry of errors) {
    if (!isJsonObject(entry)) continue;
    for (const key of ['message', 'last_debug_dump']) {
      const v = entry[key];
      if (typeof v === 'string') entry[key] = clean(v);
    }
  }
}
