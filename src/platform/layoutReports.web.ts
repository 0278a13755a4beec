// react-native-web answers each view's onLayout with UIManager.measure: a read
// of the element's box in a timer of its own, then the view's handler. When a
// screen first draws, dozens of views report at once (list cells, headers, the
// tab bar): dozens of tasks, each handler's state change redrawing the page
// before the next task read its box, so most reads laid the page out again.
// Here every read asked for until the timer runs is done in that one task,
// then the answers are handed out in order: the page is laid out once and
// their state changes draw once. What a read returns is as before.
//
// react-native-web asks for those reads from its ResizeObserver, which the
// browser calls right after laying the page out. A box read there costs
// nothing; the same read in the timer, after the next commit changed the page,
// lays the whole page out again (and restyles it when new rules came in). So
// a read asked for during a resize delivery is taken at once; its answer still
// waits for the timer, with the others, as before.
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

interface Origin {
  left: number;
  top: number;
}

/**
 * Where each offset parent's content starts on the page, kept while one batch
 * of reads runs (the page does not change within it). The views of a screen
 * share their offset parents, so each parent's chain is walked once, not once
 * for every view and its parent.
 */
let origins: Map<Element, Origin> | null = null;

function originOf(parent: Element | null): Origin {
  if (!parent || parent.nodeType !== Node.ELEMENT_NODE) return { left: 0, top: 0 };
  const known = origins?.get(parent);
  if (known) return known;
  const element = parent as HTMLElement;
  const above = originOf(element.offsetParent);
  const origin = {
    left: above.left + element.offsetLeft + element.clientLeft - element.scrollLeft,
    top: above.top + element.offsetTop + element.clientTop - element.scrollTop,
  };
  origins?.set(parent, origin);
  return origin;
}

/** Runs `read` with the offset parents' origins kept for its length. */
function inOneBatch<T>(read: () => T): T {
  if (origins) return read();
  origins = new Map();
  try {
    return read();
  } finally {
    origins = null;
  }
}

/** The element's box on the page, as react-native-web reads it. */
function boxOf(element: HTMLElement): Box {
  const origin = originOf(element.offsetParent);
  return {
    width: element.offsetWidth,
    height: element.offsetHeight,
    left: element.offsetLeft + origin.left - window.scrollX,
    top: element.offsetTop + origin.top - window.scrollY,
  };
}

interface Read {
  own: Box;
  parent: Box;
}

/** The view's box and its parent's; none for a view no longer on the page. */
function readOf(node: HTMLElement): Read | null {
  const parent = node.parentNode as HTMLElement | null;
  if (!node.isConnected || !parent?.isConnected) return null;
  return { own: boxOf(node), parent: boxOf(parent) };
}

let delivering = 0;
let watching = false;

/** Notes when the page's resize observers are being called, just after a layout. */
function watchResizeDeliveries(): void {
  const Native = typeof window === 'undefined' ? undefined : window.ResizeObserver;
  if (watching || !Native) return;
  watching = true;
  window.ResizeObserver = class extends Native {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) => {
        delivering += 1;
        try {
          inOneBatch(() => callback(entries, observer));
        } finally {
          delivering -= 1;
        }
      });
    }
  };
}

export function groupLayoutReports(target: Measurer = UIManager as unknown as Measurer): void {
  let asked: { node: HTMLElement; answer: MeasureAnswer; read?: Read | null }[] = [];
  watchResizeDeliveries();

  const readAll = () => {
    const due = asked;
    asked = [];
    const boxes = inOneBatch(() =>
      due.map(({ node, read }) => {
        // A view gone before its answer gets none, as before.
        if (!node.isConnected || !node.parentNode?.isConnected) return null;
        return read === undefined ? readOf(node) : read;
      }),
    );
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
    const element = node as HTMLElement;
    asked.push({ node: element, answer, read: delivering > 0 ? readOf(element) : undefined });
  };
}
