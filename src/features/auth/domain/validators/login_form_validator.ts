import { EMAIL_PATTERN } from '@/core/utils/email_pattern';

const PLAUSIBLE_ADDRESS = /^[^@]+@[^@]+\.[^@]+$/;
const RESET_ADDRESS = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const MIN_PASSWORD_LENGTH = 6;

/** The rules of the sign-in forms; each answers the fault's message, or null when none. */
export class LoginFormValidator {
  /** The username as the form holds it: spaces around it are a fault. */
  static validateEmail(value: string): string | null {
    if (value.length === 0) return 'Email is required';
    if (!EMAIL_PATTERN.test(value)) return 'Please enter a valid email';
    return null;
  }

  /** The password, checked only while its field is shown. */
  static validatePassword(value: string, fieldShown: boolean): string | null {
    if (!fieldShown) return null;
    if (value.length === 0) return 'Password is required';
    if (value.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 6 characters';
    return null;
  }

  /** Whether the (trimmed, lower-cased) address looks like one that could take a password. */
  static isPlausibleAddress(address: string): boolean {
    return PLAUSIBLE_ADDRESS.test(address);
  }

  /** The reset page's field: the pattern is applied to the trimmed text. */
  static validateResetUsername(value: string): string | null {
    if (value.length === 0) return 'Username or email is required';
    if (!RESET_ADDRESS.test(value.trim())) return 'Please enter a valid email address';
    return null;
  }
}
