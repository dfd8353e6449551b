import { useEffect } from 'react';

const focusableSelector = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The controls of `scope` a Tab reaches, in document order (hidden and inert ones left out). */
export function focusableIn(scope: HTMLElement): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (el) => !el.hasAttribute('data-focus-edge') && !el.closest('[inert], [hidden], [aria-hidden="true"]'),
  );
}

/** Whether focus can go to `element` now: still in the document and not under an inert page. */
function canTakeFocus(element: Element | null): boolean {
  return element instanceof HTMLElement && element.isConnected && !element.closest('[inert]');
}

/** Each scope's opener, so that a scope opened from a scope that has gone gives focus back to that one's opener. */
const openers = new WeakMap<HTMLElement, HTMLElement | undefined>();

/** Where the focus goes back to: `opener`, or, when it is gone, the opener of the scope it was in, and so on. */
function returnTarget(opener: HTMLElement | undefined): HTMLElement | undefined {
  let target = opener;
  for (let hops = 0; target && !canTakeFocus(target) && hops < 8; hops++) {
    let scope: HTMLElement | null = target.parentElement;
    while (scope && !openers.has(scope)) scope = scope.parentElement;
    target = scope ? openers.get(scope) : undefined;
  }
  return target && canTakeFocus(target) ? target : undefined;
}

/** The element that has the keyboard focus now, if any (the body does not count). */
export function focusedElement(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const element = document.activeElement;
  return element instanceof HTMLElement && element !== document.body ? element : undefined;
}

/**
 * A dialog's or overlay's hold on the keyboard: once `active`, focus moves to its first control (or to the scope
 * itself) and Tab and Shift+Tab go round its controls only; when the scope goes, focus returns to `opener`, the
 * control that opened it, unless focus has found a live control meanwhile. A layer that still comes in takes no
 * input, so `active` turns true at the end of its entrance.
 */
export function useFocusScope(scope: HTMLElement | null, active: boolean, opener: HTMLElement | undefined): void {
  useEffect(() => {
    if (!scope || !active) return;
    openers.set(scope, opener);
    if (!scope.contains(document.activeElement)) {
      const first = focusableIn(scope)[0];
      if (first) first.focus();
      else {
        if (!scope.hasAttribute('tabindex')) scope.tabIndex = -1;
        scope.focus();
      }
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const controls = focusableIn(scope);
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const first = controls[0];
      const last = controls[controls.length - 1];
      const current = document.activeElement;
      if (event.shiftKey && (current === first || !scope.contains(current))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !scope.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    // Tab out of a framed page never reaches our key listener: it lands on an edge of the scope, which passes the
    // focus round to the other end.
    const onFocusIn = (event: FocusEvent) => {
      const edge = (event.target as HTMLElement | null)?.getAttribute?.('data-focus-edge');
      if (!edge) return;
      const controls = focusableIn(scope);
      const target = edge === 'start' ? controls[controls.length - 1] : controls[0];
      (target ?? scope).focus();
    };
    scope.addEventListener('keydown', onKeyDown);
    scope.addEventListener('focusin', onFocusIn);
    return () => {
      scope.removeEventListener('keydown', onKeyDown);
      scope.removeEventListener('focusin', onFocusIn);
      // The opener's page takes input again in the commit that drops the scope: focus it once that is done.
      setTimeout(() => {
        const current = focusedElement();
        const lost = !current?.isConnected || !!current.closest('[inert]') || scope.contains(current);
        if (lost) returnTarget(opener)?.focus();
      }, 0);
    };
  }, [scope, active, opener]);
}
