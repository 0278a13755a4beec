// react-native-web answers each view's onLayout with UIManager.measure: a read
// of the element's box in a timer of its own, then the view's handler. When a
// screen first draws, dozens of views report at once (list cells, headers, the
// tab bar): dozens of tasks, each handler's state change redrawing the page
// before the next task read its box, so most reads laid the page out again.
// Here every read asked for until the timer runs is done in that one task,
// then the answers are handed out in order: the page is laid out once and
// their state changes draw once. What a read returns is as before.
import { UIManager } from 'react-native';

type MeasureAnswer = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

interface Measurer {
  measure(node: unknown, answer: MeasureAnswer): void;
}

interface Box {
  width: number;
  height: number;
  left: number;
  top: number;
}

/** The element's box on the page, as react-native-web reads it. */
function boxOf(element: HTMLElement): Box {
  let left = element.offsetLeft;
  let top = element.offsetTop;
  let parent = element.offsetParent as HTMLElement | null;
  while (parent && parent.nodeType === Node.ELEMENT_NODE) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent as HTMLElement | null;
  }
  return {
    width: element.offsetWidth,
    height: element.offsetHeight,
    left: left - window.scrollX,
    top: top - window.scrollY,
  };
}

export function groupLayoutReports(target: Measurer = UIManager as unknown as Measurer): void {
  let asked: { node: HTMLElement; answer: MeasureAnswer }[] = [];

  const readAll = () => {
    const due = asked;
    asked = [];
    const boxes = due.map(({ node }) => {
      const parent = node.parentNode as HTMLElement | null;
      // A view gone before its read gets no answer, as before.
      if (!node.isConnected || !parent?.isConnected) return null;
      return { own: boxOf(node), parent: boxOf(parent) };
    });
    due.forEach(({ answer }, index) => {
      const box = boxes[index];
      if (!box) return;
      const { own, parent } = box;
      answer(
        own.left - parent.left,
        own.top - parent.top,
        own.width,
        own.height,
        own.left,
        own.top,
      );
    });
  };

  target.measure = (node, answer) => {
    if (!node) return;
    if (asked.length === 0) setTimeout(readAll, 0);
    asked.push({ node: node as HTMLElement, answer });
  };
}
