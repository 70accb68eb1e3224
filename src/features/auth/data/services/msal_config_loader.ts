import { Capacitor } from '@capacitor/core';
import { AppSettings, type AppSettingsValues } from '../../../../core/constants/app_settings';
import asset from '../../../../assets/jsons/msal_config.json';
import type { MsalConfig } from './microsoft_public_client';

/** The page the Microsoft sign-in returns to in a browser; it hands the answer to the app. */
export const WEB_REDIRECT_PAGE = 'msal_redirect.html';

type Settings = Pick<
  AppSettingsValues,
  'microsoftApplicationId' | 'microsoftAuthority' | 'androidApplicationId'
>;

/** Where the built app is served from. */
function appBaseUrl(): string {
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return new URL(import.meta.env.BASE_URL ?? '/', origin).href;
}

/** The redirect address of the Android app: "msauth://<application id>/callback". */
export function androidRedirectUri(applicationId: string): string {
  return `msauth://${applicationId}/callback`;
}

/** The Microsoft client's set-up: the asset's options, the settings' ids and the platform's redirect. */
export function loadMsalConfig(
  settings: Settings = AppSettings,
  native = Capacitor.isNativePlatform(),
  base = appBaseUrl(),
): MsalConfig {
  const cache = asset.cache_location;
  return {
    clientId: settings.microsoftApplicationId,
    authority: settings.microsoftAuthority,
    redirectUri: native
      ? androidRedirectUri(settings.androidApplicationId)
      : new URL(WEB_REDIRECT_PAGE, base).href,
    accountMode: 'SINGLE',
    authorizationUserAgent: 'BROWSER',
    cacheLocation: cache === 'localStorage' || cache === 'memoryStorage' ? cache : 'sessionStorage',
  };
}
