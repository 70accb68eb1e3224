import { SessionTokenHolder } from '../globals/session_token_holder';

/** Keys that name a secret besides `token` and any `…_token`, compared lower-cased with "-" as "_". */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'accesstoken',
  'authtoken',
  'sessiontoken',
  'jwt',
  'password',
  'secret',
  'api_key',
]);

/** Whether a parameter key names a token or another secret ("Access-Token", "id_token", "jwt"). */
export function isSecretKey(key: string): boolean {
  const k = key.trim().toLowerCase().replaceAll('-', '_');
  return k === 'token' || k.endsWith('_token') || SECRET_KEYS.has(k);
}

/** How often an address is decoded to see through escapes of escapes. */
const MAX_DECODINGS = 5;
/** A "%" that starts no escape. */
const LONE_PERCENT = /%(?![0-9a-f]{2})/gi;

/**
 * The keys of `key=value` parameters anywhere after the host: the query, the fragment
 * ("#access_token=…") and path parameters ("/a;token=…/b"), nested addresses included.
 */
const PARAMETER_KEY = /(?:^|[?&;#/,|])([^?&;#/,|=]+)=/g;

/**
 * The address and each decoding of it, or null when an escape is malformed or the text still
 * changes after five decodings. A "%" that only a decoding brought out is a percent sign of the
 * text ("100%25" reads "100%"), not an escape.
 */
function decodings(address: string): string[] | null {
  const layers = [address];
  let current = address;
  for (let i = 0; i <= MAX_DECODINGS; i++) {
    let next: string;
    try {
      next = decodeURIComponent(i === 0 ? current : current.replace(LONE_PERCENT, '%25'));
    } catch {
      return null;
    }
    if (next === current) return layers;
    if (i === MAX_DECODINGS) return null;
    layers.push(next);
    current = next;
  }
  return null;
}

/** Tokens so short that ordinary text would hold them are not looked for. */
export const MIN_TOKEN_LENGTH = 8;

/**
 * Whether an address carries a token or another secret: a parameter named like one (query,
 * fragment or path parameter), or the current session token's value anywhere, each also behind
 * up to five layers of escapes; an address whose escapes are malformed or still change after five
 * decodings counts as carrying one. Such an address is for the app's own requests only: it is
 * never handed to a web page, the document viewer or another application. Keys such as `sig` or
 * `session` stay allowed: signed document links rely on them.
 */
export function carriesSessionToken(
  url: string,
  sessionTokens: readonly string[] = SessionTokenHolder.tokens,
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const layers = decodings(parsed.href.slice(parsed.protocol.length));
  if (layers === null) return true;
  const tokens = sessionTokens.filter((t) => t.length >= MIN_TOKEN_LENGTH);
  for (const layer of layers) {
    if (tokens.some((t) => layer.includes(t))) return true;
    for (const match of layer.matchAll(PARAMETER_KEY)) if (isSecretKey(match[1])) return true;
  }
  return false;
}
