/*
 * Feeds the sign-in form rules with typed texts and compares the exact message, or null when the
 * text passes. The messages are shown to the user, so a changed wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import { LoginFormValidator as V } from './login_form_validator';

describe('LoginFormValidator', () => {
  // The empty text has its own message and is tested before the pattern. The pattern also limits
  // the ending: ".test" passes, ".toolong" does not.
  it.each([
    ['', 'Email is required'],
    ['d', 'Please enter a valid email'],
    ['demo@merchiva', 'Please enter a valid email'],
    // The username rule sees the text as typed: spaces around it are a fault.
    [' demo@merchiva.test', 'Please enter a valid email'],
    ['demo@merchiva.test', null],
    ['first.last-x@sub.merchiva.test', null],
    ['demo@merchiva.toolong', 'Please enter a valid email'],
    ['de mo@merchiva.test', 'Please enter a valid email'],
  ])('username %j -> %s', (text, message) => {
    expect(V.validateEmail(text)).toBe(message);
  });

  // Five characters fail and six pass. An empty password is no fault while its field is hidden.
  it.each([
    ['', true, 'Password is required'],
    ['12345', true, 'Password must be at least 6 characters'],
    ['123456', true, null],
    ['', false, null],
  ])('password %j (field shown %s) -> %s', (text, shown, message) => {
    expect(V.validatePassword(text, shown)).toBe(message);
  });

  // Outer spaces are trimmed before the pattern is applied; a space inside the address still
  // fails.
  it.each([
    ['', 'Username or email is required'],
    ['  demo@merchiva.test  ', null],
    ['demo@merchiva', 'Please enter a valid email address'],
    ['de mo@merchiva.test', 'Please enter a valid email address'],
  ])('reset field %j -> %s', (text, message) => {
    expect(V.validateResetUsername(text)).toBe(message);
  });

  it.each([
    ['a@b.c', true],
    ['a@b', false],
    ['a@@b.c', false],
  ])('%j is a plausible address: %s', (address, plausible) => {
    expect(V.isPlausibleAddress(address)).toBe(plausible);
  });
});
