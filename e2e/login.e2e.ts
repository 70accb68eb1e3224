/*
 * Drives the login and password-reset pages through Playwright, then compares what the screen
 * shows with the requests the app sent and the preferences it stored. Each test starts with its
 * own `launch()`, after which `sessions.app` gives the recorded requests, the stored preferences
 * and the scripted replies for that run. A scripted reply has to be in place before the click that
 * sends the request. Locators wait when they act, but `count()` answers at once, so values that
 * change later are polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  bodyOf,
  button,
  checkSignInToken,
  field,
  login,
  LoginPageSessions,
  paths,
  route,
  tutorialShown,
} from './harness/login_page_helpers';

/**
 * Shared by the tests below; they read `sessions.app` after their own `launch()`, so the requests
 * and preferences belong to the page just started.
 */
const sessions = new LoginPageSessions();

describe('password sign-in', () => {
  it('checks the password, logs in with a verified token, stores the session and opens the tutorial', async () => {
    const { page } = await sessions.launch();
    await sessions.app.screenshot('login-empty');
    // The password field is absent, not merely hidden, until a username is entered. That is why
    // the tests fill Username first; the later `fill` on Password then waits for the field to
    // appear.
    expect(await field(page, 'Password').count()).toBe(0);
    await field(page, 'Username').fill('Demo@Merchiva.test');
    await field(page, 'Password').fill('Demo1234!');
    expect(await field(page, 'Password').getAttribute('type')).toBe('password');
    await button(page, 'Show').click();
    expect(await field(page, 'Password').getAttribute('type')).toBe('text');
    await sessions.app.screenshot('login-password-filled');
    const text = await button(page, 'Sign In')
      .locator('span')
      .evaluate((el) => {
        // Runs inside the browser, where the computed style is available. Just the first font
        // family is kept, so a change in the fallback fonts does not fail the check.
        const st = getComputedStyle(el);
        return [st.fontFamily.split(',')[0], st.fontSize, st.fontWeight, st.whiteSpace, st.textOverflow];
      });
    expect(text).toEqual(['Montserrat', '14px', '500', 'nowrap', 'ellipsis']);
    await button(page, 'Sign In').click();
    // Waiting for the indicator before `tutorialShown` proves the busy state was drawn; the
    // screenshot needs it still on screen.
    await login(page).getByRole('progressbar', { name: 'Loading' }).waitFor();
    await sessions.app.screenshot('login-busy');
    await tutorialShown(page);

    const session = sessions.app;
    // Other requests of the launch are dropped, and the comparison then fixes both order and
    // number: a repeated check before the login would give three entries and fail.
    const signIn = paths(session).filter((p) => ['/auth_merchivaNZ', '/login'].includes(p));
    expect(signIn).toEqual(['/auth_merchivaNZ', '/login']);
    // The check gets the address trimmed and lower-cased; the token and "email" keep it as typed.
    expect(bodyOf(session, '/auth_merchivaNZ')).toEqual({
      email: 'demo@merchiva.test',
      password: 'Demo1234!',
    });
    const loginBody = bodyOf(session, '/login')!;
    // Comparing the key list as an array pins the order of the fields as well as their names, so
    // an added, missing or moved field fails here.
    expect(Object.keys(loginBody)).toEqual([
      'Azure_JWT',
      'device_token',
      'device_platform',
      'appversion',
      'deviceuid',
      'devicename',
      'devicemodel',
      'deviceversion',
    ]);
    // `toMatchObject` looks at the named fields alone; the token is checked on the next line and
    // `deviceuid` at the end against the stored device id.
    expect(loginBody).toMatchObject({ device_token: null, device_platform: 'Android', appversion: '1.0.0' });
    await checkSignInToken(loginBody.Azure_JWT, 'Demo@Merchiva.test');

    // The record is kept as a JSON string, so it is parsed before its fields are compared.
    const stored = JSON.parse((await session.pref('Constants.loginResponse')) as string);
    expect(stored.data).toMatchObject({ user_id: 1001, pos: true });
    // The token is stored under the `secure.` key. Looking it up in the service state shows that
    // it belongs to user 1001, and the same key without the prefix must stay unset.
    const token = await session.pref('secure.Constants.authToken');
    expect(session.state.userForToken(token)).toBe(1001);
    // The plain copy of the record never holds the session token.
    expect(stored.data.token).toBeNull();
    expect(await session.pref('Constants.authToken')).toBeUndefined();
    expect(await session.pref('email')).toBe('Demo@Merchiva.test');
    // The device id the login sent is the one kept for the push registration.
    expect(await session.pref('Constants.deviceId')).toBe(loginBody.deviceuid);
  });

  it('validates as the user types once a field found a fault, and after a refused submission', async () => {
    const { page } = await sessions.launch();
    const username = field(page, 'Username');
    await username.pressSequentially('d');
    await login(page).getByText('Please enter a valid email').waitFor();
    expect(await button(page, 'Password Reset').count()).toBe(0);
    await username.pressSequentially('emo@merchiva.test');
    // The message has to vanish through typing alone, with no submission. Polling is needed
    // because `count()` does not wait for the page to redraw.
    await expect.poll(() => login(page).getByText('Please enter a valid email').count()).toBe(0);
    await button(page, 'Password Reset').waitFor();
    // Five characters, one short of the minimum of six, so the form is refused before a request
    // goes out.
    await field(page, 'Password').fill('12345');
    await button(page, 'Sign In').click();
    await login(page).getByText('Password must be at least 6 characters').waitFor();
    await sessions.app.screenshot('login-validation');
    expect(paths(sessions.app)).not.toContain('/auth_merchivaNZ');
  });

  it('refuses an address of no listed domain with "Email not allowed."', async () => {
    const { page } = await sessions.launch();
    await field(page, 'Username').fill('someone@elsewhere.test');
    await field(page, 'Password').fill('secret12');
    await button(page, 'Sign In').click();
    await page.getByText('Email not allowed.').waitFor();
    expect(await button(page, 'Sign In').isVisible()).toBe(true);
    // Requests for "/" are left out; the empty rest shows that the domain was refused without
    // asking the service.
    expect(paths(sessions.app).filter((p) => p !== '/')).toEqual([]);
  });

  // The first column just completes the test title. Where the second is undefined the service
  // answers by itself; the scripted reply carries no explanation, so the page falls back to "Auth
  // failed".
  it.each([
    ['the service explanation', undefined, 'Invalid email or password.'],
    ['"Auth failed" without one', { data: { is_authenticated: false } }, 'Auth failed'],
  ])('shows a refused password with %s and stays on the form', async (_, scripted, message) => {
    const { page } = await sessions.launch();
    if (scripted) sessions.app.state.script('/auth_merchivaNZ', { status: 200, body: scripted });
    await field(page, 'Username').fill('demo@merchiva.test');
    await field(page, 'Password').fill('wrong-password');
    await button(page, 'Sign In').click();
    await page.getByText(message, { exact: true }).waitFor();
    await button(page, 'Sign In').waitFor();
    expect(await field(page, 'Username').inputValue()).toBe('demo@merchiva.test');
    expect(paths(sessions.app)).not.toContain('/login');
  });
});

describe('password reset', () => {
  // Scopes lookups to the reset page, because the login page is kept behind it and could otherwise
  // match too.
  const reset = (page: Page) => route(page, 'ResetPasswordRoute');

  it('sends the address from the login page and stores the personal e-mail', async () => {
    const { page } = await sessions.launch();
    await field(page, 'Username').fill(' Demo@Merchiva.test');
    // The button looks at the trimmed address: the leading space does not hide it.
    expect(await button(page, 'Password Reset').count()).toBe(1);
    await button(page, 'Password Reset').click();
    await reset(page).locator('h1', { hasText: 'Forget Password' }).waitFor();
    // The first line keeps its trailing blank before the break.
    expect(await reset(page).locator('.reset-password-page__intro').textContent()).toMatch(
      /^Lost your password\? Please enter/,
    );
    const email = reset(page).getByLabel('Email', { exact: true });
    // The field takes over the text as typed, blank and capitals included; trimming and
    // lower-casing show up in the request body below.
    expect(await email.inputValue()).toBe(' Demo@Merchiva.test');
    await sessions.app.screenshot('reset-filled');
    await reset(page).getByRole('button', { name: 'Reset', exact: true }).click();
    await expect
      .poll(() => bodyOf(sessions.app, '/password_resetNZ'))
      .toEqual({ email: 'demo@merchiva.test' });
    // The stored address is not the one typed: after a successful reset the personal address
    // replaces it.
    await expect.poll(() => sessions.app.pref('email')).toBe('dana.field@mail.example.com');
    await reset(page).getByRole('button', { name: 'Reset', exact: true }).waitFor();
  });

  it('offers a retry after a refusal, which sends again', async () => {
    const { page } = await sessions.launch();
    sessions.app.state.script('/password_resetNZ', {
      status: 200,
      body: { data: { is_authenticated: false, auth_response: 'Try later' } },
    });
    await field(page, 'Username').fill('demo@merchiva.test');
    await button(page, 'Password Reset').click();
    await reset(page).getByRole('button', { name: 'Reset', exact: true }).click();
    await page.getByText('Try later').waitFor();
    await reset(page).getByText("We're sorry, but something went wrong").waitFor();
    await sessions.app.screenshot('reset-retry');
    await reset(page).getByRole('button', { name: 'Tap to retry' }).click();
    await reset(page).getByRole('button', { name: 'Reset', exact: true }).waitFor();
    // One request from Reset and one from the retry make two, so the retry button really sends
    // again instead of merely bringing the form back.
    expect(paths(sessions.app).filter((p) => p === '/password_resetNZ')).toHaveLength(2);
  });

  it('refuses an address of no password domain without staying busy', async () => {
    const { page } = await sessions.launch();
    // The address is well formed, which is enough for the Password Reset button to appear; its
    // domain is refused later, when Reset is pressed.
    await field(page, 'Username').fill('someone@elsewhere.test');
    await button(page, 'Password Reset').click();
    await reset(page).getByRole('button', { name: 'Reset', exact: true }).click();
    await page.getByText('Email not allowed.').waitFor();
    await reset(page).getByRole('button', { name: 'Reset', exact: true }).waitFor();
    expect(paths(sessions.app)).not.toContain('/password_resetNZ');
  });
});

describe('kept pages', () => {
  it('keeps what was typed on the login page while the reset page is open and after going back', async () => {
    const { page } = await sessions.launch();
    await field(page, 'Username').fill('demo@merchiva.test');
    await field(page, 'Password').fill('half-typed');
    await button(page, 'Password Reset').click();
    const reset = route(page, 'ResetPasswordRoute');
    await reset.locator('h1', { hasText: 'Forget Password' }).waitFor();
    expect(await login(page).isVisible()).toBe(false);
    await reset.getByRole('button', { name: 'Back' }).click();
    // Polls until the reset page is removed, so the values read next come from the login page
    // after the return has finished.
    await expect.poll(() => route(page, 'ResetPasswordRoute').count()).toBe(0);
    await button(page, 'Sign In').waitFor();
    expect(await field(page, 'Username').inputValue()).toBe('demo@merchiva.test');
    expect(await field(page, 'Password').inputValue()).toBe('half-typed');
  });
});
