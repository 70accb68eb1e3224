// The page the Microsoft sign-in returns to in a browser: it hands the answer to the app's
// window that opened the sign-in, then closes.
import { broadcastResponseToMainFrame } from '@azure/msal-browser/redirect-bridge';
import { AppLogger } from '@/core/globals/app_logger';

broadcastResponseToMainFrame().catch(() => {
  AppLogger.tag('[MSAL]').error('the sign-in answer could not be handed back');
});
