// The page the Microsoft sign-in returns to in a browser: it hands the answer to the app's
// window that opened the sign-in, then closes.
import { broadcastResponseToMainFrame } from '@azure/msal-browser/redirect-bridge';

broadcastResponseToMainFrame().catch(() => {
  console.error('[MSAL] the sign-in answer could not be handed back');
});
