// What the sign-in browser tests share: where the login page's parts are, what the stand-in
// received, and the check of the self-signed sign-in token.
import { jwtVerify } from 'jose';
import type { Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import { signInTokenSettings } from '../../server/routes/auth';
import { AppSession, type AppOptions } from './app_fixture';

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const login = (page: Page) => route(page, 'LoginRoute');
export const field = (page: Page, label: string) => login(page).getByLabel(label, { exact: true });
export const button = (page: Page, name: string) => login(page).getByRole('button', { name, exact: true });

/** Opens the app of a started session without a stored session and waits out the splash. */
export async function openLoginPage(session: AppSession): Promise<AppSession> {
  await session.open();
  await field(session.page, 'Username').waitFor({ timeout: 15000 });
  return session;
}

/** The session of the running test: started on demand, closed after each test of the file. */
export class LoginPageSessions {
  private current: AppSession | undefined;

  constructor() {
    afterEach(async () => {
      await this.current?.close();
      this.current = undefined;
    });
  }

  /** The running test's session. */
  get app(): AppSession {
    if (!this.current) throw new Error('No session started in this test');
    return this.current;
  }

  async start(options: AppOptions = {}): Promise<AppSession> {
    this.current = await AppSession.start(options);
    return this.current;
  }

  /** Starts the app without a session and waits for the login page after the splash. */
  async launch(options: AppOptions = {}): Promise<AppSession> {
    return openLoginPage(await this.start(options));
  }
}

export const paths = (session: AppSession) => session.state.requests.map((r) => r.path);
export const bodyOf = (session: AppSession, path: string) =>
  session.state.requests.find((r) => r.path === path)?.body as Record<string, unknown> | undefined;

export async function tutorialShown(page: Page): Promise<void> {
  await route(page, 'TutorialRoute').locator('h1', { hasText: 'Tutorial' }).waitFor({ timeout: 20000 });
  expect(await route(page, 'LoginRoute').count()).toBe(0);
}

export async function checkSignInToken(jwt: unknown, typed: string): Promise<void> {
  expect(typeof jwt).toBe('string');
  const { issuer, key } = signInTokenSettings();
  const { payload, protectedHeader } = await jwtVerify(jwt as string, new TextEncoder().encode(key), {
    algorithms: ['HS256'],
    issuer,
  });
  expect(protectedHeader).toEqual({ alg: 'HS256', typ: 'JWT' });
  expect(Object.keys(payload)).toEqual(['iss', 'linkCss', 'exp', 'iat', 'context', 'user']);
  expect(payload).toMatchObject({ linkCss: '', context: { weekStart: 0 }, user: { userId: typed } });
  expect(payload.exp! - payload.iat!).toBe(86400);
}
