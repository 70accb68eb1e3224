import { Capacitor } from '@capacitor/core';
import { AppSettings, type AppSettingsValues } from '../../../../core/constants/app_settings';
import type { MicrosoftClientFactory } from './microsoft_public_client';

/**
 * The platform's Microsoft client: the system browser on Android, the Microsoft library in a
 * browser. A stand-in build's `microsoftTestAccount` (the demo account, or a host page's test
 * configuration) selects the fake. Each is loaded only on the platform that uses it.
 */
export async function defaultMicrosoftClientFactory(
  settings: Pick<AppSettingsValues, 'microsoftTestAccount'> = AppSettings,
  native = Capacitor.isNativePlatform(),
): Promise<MicrosoftClientFactory> {
  // A test switch: a production build drops this branch and the fake with it.
  if (__TEST_SWITCHES__ && typeof settings.microsoftTestAccount === 'string') {
    const { FakeMicrosoftClientFactory } = await import('./fake_microsoft_client');
    return new FakeMicrosoftClientFactory({ account: settings.microsoftTestAccount });
  }
  if (native) {
    const { SystemBrowserMicrosoftClientFactory } = await import('./system_browser_microsoft_client');
    return new SystemBrowserMicrosoftClientFactory();
  }
  const { MsalBrowserClientFactory } = await import('./msal_browser_client');
  return new MsalBrowserClientFactory();
}
