import type { KeyboardEvent } from 'react';

/** Makes an element a button for taps and for the keyboard: Enter and Space tap it too. */
export function tapTargetProps(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}
