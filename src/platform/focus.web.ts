// Moves the keyboard focus (and with it the screen reader's) to a control. A
// dialog that is still fading out holds the focus and keeps the page inert for
// a moment, so the move is tried again until it holds, unless the focus has
// gone somewhere else on the page meanwhile.
import type { View } from 'react-native';

const TRIES = 20;
const EVERY_MS = 50;

function focusIsFree(): boolean {
  const active = document.activeElement;
  return (
    !active ||
    active === document.body ||
    active.closest('[inert], [aria-hidden="true"], [role="alertdialog"], [aria-modal="true"]') !==
      null
  );
}

export function moveFocusTo(node: View | null, triesLeft = TRIES): void {
  const element = node as unknown as HTMLElement | null;
  if (!element || typeof element.focus !== 'function' || !element.isConnected) return;
  element.focus();
  if (document.activeElement === element || triesLeft <= 1) return;
  setTimeout(() => {
    if (focusIsFree()) moveFocusTo(node, triesLeft - 1);
  }, EVERY_MS);
}
