// On the web a list learns its size only from a resize report measured a beat
// later; a report taken while the screen is still changing (right after
// sign-in) can be lost, and the same size is never reported again. The list
// then draws its first cards only. Once it has cards to show, and each time
// the screen comes to the front, it is handed a scroll notice, which makes it
// read its size and content from the page as they are.
import { useEffect, type RefObject } from 'react';
import { InteractionManager, Platform } from 'react-native';

// react-native-web draws a list's further cards as a task "after interactions",
// which it runs from the browser's idle callback. A busy page (a slow phone, a
// loaded machine) may get no idle time for many seconds, and the list stays at
// its first cards until something else (a resize, a scroll) moves it. With a
// deadline those tasks run from a timer, a slice of this length at a time.
const INTERACTION_SLICE_MS = 50;
if (Platform.OS === 'web') InteractionManager.setDeadline(INTERACTION_SLICE_MS);

interface Scrollable {
  getScrollableNode(): unknown;
}

export function useListInSync(
  list: RefObject<Scrollable | null>,
  shown: boolean,
  focused: boolean,
) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown || !focused) return;
    const frame = requestAnimationFrame(() => {
      const node = list.current?.getScrollableNode();
      if (node instanceof EventTarget) node.dispatchEvent(new Event('scroll'));
    });
    return () => cancelAnimationFrame(frame);
  }, [list, shown, focused]);
}
