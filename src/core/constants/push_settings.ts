import type { PushProjectOptions } from '../services/push_platform';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/**
 * The messaging project's options, from the build's VITE_PUSH_* variables (never kept in
 * source). The Android build reads its own copy from the native project's configuration.
 */
export const PushSettings: Readonly<PushProjectOptions> = Object.freeze({
  apiKey: env.VITE_PUSH_API_KEY ?? '',
  appId: env.VITE_PUSH_APP_ID ?? '',
  messagingSenderId: env.VITE_PUSH_SENDER_ID ?? '',
  projectId: env.VITE_PUSH_PROJECT_ID ?? '',
  storageBucket: env.VITE_PUSH_STORAGE_BUCKET ?? '',
});
