import { AppLogger } from '@/core/globals/app_logger';
import { EmailDomainMatcher } from '@/features/auth/domain/validators/email_domain_matcher';

const log = AppLogger.tag('[AUTH]');

/** The Microsoft sign-in client as the sign-out sees it. */
export interface MicrosoftSignOut {
  readonly hasClient: boolean;
  signOut(): Promise<void>;
}

/** What the sign-out asks of the stored session and settings. */
export interface SignOutSession {
  clearEmulatedUserId(): void;
  getEmail(): Promise<string | undefined>;
  /** Removes the user's sign-in and settings. */
  clearAll(): Promise<void>;
}

export interface SignOutDeps {
  dataManager: SignOutSession;
  microsoft: () => MicrosoftSignOut;
  microsoftSignInDomains: () => readonly string[];
  /** Empties the local database (the whole user data of the device). */
  clearAllData: () => Promise<void>;
  /** Deletes the stored photos, offline copies and temporary files. */
  clearLocalFiles: () => Promise<void>;
  /** Builds every application-wide state holder anew at its next use. */
  resetRootView: () => void;
  /** Replaces the whole navigation stack by the sign-in page. */
  openLogin: () => Promise<void>;
}

/**
 * Ends the session on this device: the user's sign-in, settings, database, files and the
 * in-memory state of the root view, then the sign-in page as the only route.
 */
export class SignOutUseCase {
  constructor(private readonly deps: SignOutDeps) {}

  async call(): Promise<void> {
    await this.clearUserData();
    // Both in one turn, so that the new root view is first drawn with the sign-in page alone.
    this.deps.resetRootView();
    await this.deps.openLogin();
  }

  /** The user's sign-in, settings, database and files go; the shown screens stay. */
  async clearUserData(): Promise<void> {
    const { dataManager } = this.deps;
    // An administrator working as someone else signs out as themself.
    dataManager.clearEmulatedUserId();
    const email = (await dataManager.getEmail().catch(() => undefined)) ?? '';
    const microsoft = this.deps.microsoft();
    const domains = new EmailDomainMatcher(this.deps.microsoftSignInDomains());
    if (microsoft.hasClient && domains.isMicrosoft(email)) {
      await microsoft.signOut();
    }
    await dataManager.clearAll();
    await this.deps.clearAllData();
    try {
      await this.deps.clearLocalFiles();
    } catch (e) {
      log.error(`Error clearing local files during logout: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** After another user signed in on the cleared device: the root view's holders start anew. */
  resetViews(): void {
    this.deps.resetRootView();
  }
}
