// Moves the keyboard focus (and with it the screen reader's) to a control.
import type { View } from 'react-native';

export function moveFocusTo(node: View | null): void {
  (node as unknown as HTMLElement | null)?.focus?.();
}
