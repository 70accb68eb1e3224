import { Capacitor } from '@capacitor/core';
import { AppSettings, type AppSettingsValues } from '../../../../core/constants/app_settings';
import { FakeMicrosoftClientFactory } from './fake_microsoft_client';
import type { MicrosoftClientFactory } from './microsoft_public_client';
import { MsalBrowserClientFactory } from './msal_browser_client';
import { SystemBrowserMicrosoftClientFactory } from './system_browser_microsoft_client';

/**
 * The platform's Microsoft client: the system browser on Android, the Microsoft library in a
 * browser. A stand-in build's `microsoftTestAccount` (the demo account, or a host page's test
 * configuration) selects the fake.
 */
export function defaultMicrosoftClientFactory(
  settings: Pick<AppSettingsValues, 'microsoftTestAccount'> = AppSettings,
  native = Capacitor.isNativePlatform(),
): MicrosoftClientFactory {
  // A test switch: a production build drops this branch and the fake with it.
  if (__TEST_SWITCHES__ && typeof settings.microsoftTestAccount === 'string') {
    return new FakeMicrosoftClientFactory({ account: settings.microsoftTestAccount });
  }
  return native ? new SystemBrowserMicrosoftClientFactory() : new MsalBrowserClientFactory();
}
