// react-native-web answers each view's onLayout with UIManager.measure: a read
// of the element's box in a timer of its own, then the view's handler. When a
// screen first draws, dozens of views report (list cells, headers, tab bar);
// each handler's state change redrew the page before the next timer read its
// box, so every read laid the whole page out again. The reads stay as they are;
// the answers wait until every read asked for so far is done and are then
// handed out together, in order, so the page is laid out once and their state
// changes draw once.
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

const GROUPED = Symbol('grouped layout reports');

export function groupLayoutReports(target: Measurer = UIManager as unknown as Measurer): void {
  const marked = target as Measurer & { [GROUPED]?: true };
  if (marked[GROUPED]) return;
  marked[GROUPED] = true;
  const read = target.measure.bind(target);
  let answers: (() => void)[] = [];
  let handOut: ReturnType<typeof setTimeout> | undefined;

  const handOutAll = () => {
    handOut = undefined;
    const due = answers;
    answers = [];
    for (const answer of due) answer();
  };

  target.measure = (node, answer) => {
    read(node, (...box) => answers.push(() => answer(...box)));
    // Timers of the same delay run in the order they were set: this one runs
    // after every read set before it. (A node gone before its read never answers.)
    if (handOut !== undefined) clearTimeout(handOut);
    handOut = setTimeout(handOutAll, 0);
  };
}
