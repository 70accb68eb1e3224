import { SignInTokenDefaults } from './sign_in_token_defaults';

/**
 * Deployment settings. Defaults suit the local stand-in web service; a build can set them
 * through VITE_* variables. Only a build with the test switches (the browser tests' and
 * ./start.sh's) lets a host page override them through a runtime configuration set before the
 * app starts (the browser tests pick free ports).
 */
export interface AppSettingsValues {
  /** The web service's base address, ending in "/api". */
  apiBaseUrl: string;
  /** Second reachability probe: a public DNS-over-HTTPS resolver. */
  reachabilityProbeUrl: string;
  jwtIssuer: string;
  /** HS256 key of the self-signed sign-in token (16 characters). */
  jwtSigningKey: string;
  /** Bearer token the web service accepts while an administrator works as another user. */
  emulationToken: string;
  /** E-mail domains (lower case) whose users sign in through Microsoft. */
  microsoftSignInDomains: string[];
  /** E-mail domains (lower case) whose users sign in with a password. */
  passwordSignInDomains: string[];
  /** The identity provider's own password reset page, for the Microsoft sign-in domains. */
  microsoftPasswordResetUrl: string;
  /** The client id of the app's registration with the Microsoft identity platform. */
  microsoftApplicationId: string;
  microsoftAuthority: string;
  /** The Android package id; the Microsoft redirect address is "msauth://<this>/callback". */
  androidApplicationId: string;
  /**
   * Stand-in builds only, absent from a production build: Microsoft sign-in is answered at once by
   * a stand-in client that reports this account (the demo's Microsoft account unless a host page
   * sets another); null keeps the real client.
   */
  microsoftTestAccount?: string | null;
  /** The AI photo check's own service (not the web service); https outside the local stand-in. */
  aiAnalysisBaseUrl: string;
  /** The I.T. support's e-mail address. */
  supportEmail: string;
  /** The I.T. support portal, where tickets are created. */
  supportPortalUrl: string;
  /** The web-mail host whose compose page stands in for a missing mail app. */
  webMailComposeHost: string;
  /** The platform tag in the support mail's subject. */
  supportPlatformTag: string;
  /** The maker's web host that serves the route map page. */
  routeMapBaseUrl: string;
  /** The maker's web host that serves the change-helper page. */
  changeHelperBaseUrl: string;
  /** The maker's document host (terms and about pages); the web service's host when unset. */
  documentHostUrl?: string;
  /** The maker's corporate web site (privacy page); the web service's host when unset. */
  corporateSiteUrl?: string;
  /** Hosts (lower case) whose pages the auto-schedule screen may show; none: the web service's host. */
  autoScheduleHosts: string[];
  /**
   * Whether the web build registers its service worker (the offline copy of the app's files). A
   * host page's runtime configuration (the browser tests) leaves it off unless it asks for it.
   */
  serviceWorker: boolean;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function list(value: string | undefined, fallback: string[]): string[] {
  if (!value) return fallback;
  return value
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s.length > 0);
}

const defaults: AppSettingsValues = {
  apiBaseUrl: env.VITE_API_BASE_URL ?? 'http://127.0.0.1:8787/api',
  reachabilityProbeUrl: env.VITE_REACHABILITY_PROBE_URL ?? 'https://cloudflare-dns.com/dns-query',
  jwtIssuer: env.VITE_JWT_ISSUER ?? SignInTokenDefaults.issuer,
  jwtSigningKey: env.VITE_JWT_SIGNING_KEY ?? SignInTokenDefaults.signingKey,
  emulationToken: env.VITE_EMULATION_TOKEN ?? 'MvDevEmulationToken0123456789abc',
  microsoftSignInDomains: list(env.VITE_MICROSOFT_SIGN_IN_DOMAINS, ['merchiva-ms.test', 'merchiva-sso.test']),
  passwordSignInDomains: list(env.VITE_PASSWORD_SIGN_IN_DOMAINS, [
    'merchiva.test',
    'merchiva-nz.test',
    'merchiva-au.test',
  ]),
  microsoftPasswordResetUrl:
    env.VITE_MICROSOFT_PASSWORD_RESET_URL ?? 'https://passwordreset.microsoftonline.com/',
  microsoftApplicationId: env.VITE_MICROSOFT_APPLICATION_ID ?? '00000000-0000-0000-0000-000000000000',
  microsoftAuthority: env.VITE_MICROSOFT_AUTHORITY ?? 'https://login.microsoftonline.com/organizations',
  androidApplicationId: env.VITE_ANDROID_APPLICATION_ID ?? 'com.merchiva.app',
  aiAnalysisBaseUrl: env.VITE_AI_ANALYSIS_BASE_URL ?? 'http://127.0.0.1:8787',
  supportEmail: env.VITE_SUPPORT_EMAIL ?? 'itsupport@merchiva.test',
  supportPortalUrl: env.VITE_SUPPORT_PORTAL_URL ?? 'https://support.merchiva.test/',
  webMailComposeHost: env.VITE_WEB_MAIL_COMPOSE_HOST ?? 'https://mail.google.com',
  supportPlatformTag: env.VITE_SUPPORT_PLATFORM_TAG ?? 'Android',
  routeMapBaseUrl: env.VITE_ROUTE_MAP_BASE_URL ?? 'https://portal.merchiva.test',
  changeHelperBaseUrl: env.VITE_CHANGE_HELPER_BASE_URL ?? 'https://portal.merchiva.test',
  documentHostUrl: env.VITE_DOCUMENT_HOST_URL,
  corporateSiteUrl: env.VITE_CORPORATE_SITE_URL,
  autoScheduleHosts: list(env.VITE_AUTO_SCHEDULE_HOSTS, []),
  serviceWorker: true,
};

// Compiled out of a production build, name and all.
const override = __TEST_SWITCHES__
  ? (globalThis as { __MERCHIVA_CONFIG__?: Partial<AppSettingsValues> }).__MERCHIVA_CONFIG__
  : undefined;

// The stand-in build signs the demo's Microsoft account in without the identity platform, whose
// real client needs an app registration the demo does not have. Compiled out of a production build.
const standIn: Partial<AppSettingsValues> = __TEST_SWITCHES__
  ? { microsoftTestAccount: env.VITE_MICROSOFT_DEMO_ACCOUNT ?? 'sso@merchiva-ms.test' }
  : {};

export const AppSettings: Readonly<AppSettingsValues> = Object.freeze({
  ...defaults,
  ...standIn,
  ...(override ?? {}),
  ...(override ? { serviceWorker: override.serviceWorker === true } : {}),
});
