import type { Plugin } from 'vite';

export interface PolicySettings {
  /** The web service's base address (VITE_API_BASE_URL). */
  apiBaseUrl: string;
  /** The second reachability probe (VITE_REACHABILITY_PROBE_URL). */
  reachabilityProbeUrl: string;
  /** The AI check of photos and signatures (VITE_AI_ANALYSIS_BASE_URL, with the app's own default). */
  aiCheckUrl?: string;
  /** The Microsoft sign-in authority (VITE_MICROSOFT_AUTHORITY). */
  microsoftAuthority: string;
  /** A build against the local stand-in, whose ports the browser tests pick at random. */
  standIn: boolean;
}

function origin(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The page's content security policy: scripts and styles only from the app itself (plus the wasm
 * the barcode reader compiles), connections only to the configured services and https addresses
 * (the offline downloads fetch files the server names) and the page's own blob: objects, images from the app, the service, https
 * and data:/blob:. No 'unsafe-eval': the record and entity readers are made at build time. Styles allow inline
 * style elements and attributes, which the UI toolkit's components write at run time.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const services = [
    settings.apiBaseUrl,
    settings.reachabilityProbeUrl,
    settings.aiCheckUrl,
    settings.microsoftAuthority,
  ]
    .map(origin)
    .filter((o): o is string => o !== null);
  const local = settings.standIn ? ['http://127.0.0.1:*'] : [];
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    // blob: reads back the files the web gallery picker hands over as object addresses.
    `connect-src ${unique(["'self'", ...services, ...local, 'https:', 'blob:'])}`,
    `img-src ${unique(["'self'", ...services, ...local, 'https:', 'data:', 'blob:'])}`,
    "font-src 'self' data:",
    "media-src 'self' blob: data:",
    "worker-src 'self' blob:",
    // The in-app web page and the vision forms frame outside http(s) pages (sandboxed, without
    // the app's origin); the text frames are srcdoc documents under this same policy.
    "frame-src 'self' http: https: blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self' https:",
  ].join('; ');
}

/** Puts the policy into every page of the build as its first head element. */
export function contentSecurityPolicyPlugin(settings: PolicySettings): Plugin {
  const policy = contentSecurityPolicy(settings);
  return {
    name: 'merchiva-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** The policy's settings from a build's VITE_* variables, with the app's own defaults. */
export function policySettingsFrom(
  env: Record<string, string | undefined>,
  standIn: boolean,
): PolicySettings {
  return {
    apiBaseUrl: env.VITE_API_BASE_URL ?? 'http://127.0.0.1:8787/api',
    reachabilityProbeUrl: env.VITE_REACHABILITY_PROBE_URL ?? 'https://cloudflare-dns.com/dns-query',
    aiCheckUrl: env.VITE_AI_ANALYSIS_BASE_URL ?? 'http://127.0.0.1:8787',
    microsoftAuthority: env.VITE_MICROSOFT_AUTHORITY ?? 'https://login.microsoftonline.com/organizations',
    standIn,
  };
}
