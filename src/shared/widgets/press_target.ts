import type { KeyboardEvent } from 'react';
import './press_target.css';

/**
 * What makes a card, tile or strip a button for the keyboard as well as the finger: Tab reaches
 * it, Enter and Space press it, and it is ringed while it has the focus. Keys meant for a control
 * inside it are left to that control.
 */
export function pressTarget(onPress: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onPress();
    },
  } as const;
}

/** The class that rings a press target while it has the keyboard's focus. */
export const PRESS_TARGET_CLASS = 'press-target';
