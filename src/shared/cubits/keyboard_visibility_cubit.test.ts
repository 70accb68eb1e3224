/*
 * Checks that the keyboard state starts hidden and that a listener hears of changes but not of
 * repeats.
 */
import { describe, expect, it } from 'vitest';
import { KeyboardVisibilityCubit } from './keyboard_visibility_cubit';
import { KeyboardHidden, KeyboardVisible } from './keyboard_visibility_state';

describe('KeyboardVisibilityCubit', () => {
  it('starts hidden and emits a repeated state once', () => {
    const cubit = new KeyboardVisibilityCubit();
    expect(cubit.state).toBeInstanceOf(KeyboardHidden);
    const seen: unknown[] = [];
    cubit.listen((s) => seen.push(s));
    cubit.setKeyboardVisible(true);
    // Builds a second, equal object, which must not reach the listener: three calls leave two
    // entries.
    cubit.setKeyboardVisible(true);
    cubit.setKeyboardVisible(false);
    expect(seen.map((s) => (s as object).constructor)).toEqual([KeyboardVisible, KeyboardHidden]);
  });
});
