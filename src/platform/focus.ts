// Moves the screen reader's focus to a control (the phone has no keyboard focus
// to move).
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

export function moveFocusTo(node: View | null): void {
  const tag = node ? findNodeHandle(node) : null;
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
}
