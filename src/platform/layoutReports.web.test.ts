/**
 * @jest-environment jsdom
 */
import { groupLayoutReports } from './layoutReports.web';

/**
 * The numbers come in the order x, y, width, height, pageX, pageY; taking them as a rest list lets
 * a test join a whole answer into one string.
 */
type Answer = (...box: number[]) => void;

/** jsdom lays nothing out: each element is given its offsets. */
function placed(
  tag: string,
  offsets: { left: number; top: number; width?: number; height?: number },
) {
  const element = document.createElement(tag);
  const values: Record<string, number> = {
    offsetLeft: offsets.left,
    offsetTop: offsets.top,
    offsetWidth: offsets.width ?? 0,
    offsetHeight: offsets.height ?? 0,
  };
  for (const [name, value] of Object.entries(values)) {
    // The DOM's own offsets are getters without setters, so they can't simply be assigned; a
    // property on the element itself hides them.
    Object.defineProperty(element, name, { get: () => value });
  }
  return element;
}

function page() {
  const list = placed('div', { left: 0, top: 100 });
  const cell = placed('div', { left: 16, top: 40, width: 358, height: 120 });
  const other = placed('div', { left: 16, top: 170, width: 358, height: 90 });
  list.append(cell, other);
  // Replacing the body's children drops the page of the test before and connects these elements,
  // without which measure would give them no answer.
  document.body.replaceChildren(list);
  // Each element's offsets are from the page here (no offset parents in jsdom).
  return { list, cell, other };
}

// The batch runs in a setTimeout, so with fake timers each test decides when the reads happen.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('groupLayoutReports', () => {
  it('reads every asked box in one task and answers in order, as react-native-web would', () => {
    const measurer = { measure: jest.fn() as (node: unknown, answer: Answer) => void };
    // This puts its own function in place of measurer.measure, so the mock itself is not what the
    // calls below reach.
    groupLayoutReports(measurer);
    const { cell, other } = page();
    // Never added to the page, so its request is queued like the others but dropped when the batch
    // runs, and its answer is never called.
    const gone = placed('div', { left: 0, top: 0 });
    const log: string[] = [];
    const timers = jest.spyOn(global, 'setTimeout');
    measurer.measure(cell, (...box) => log.push(`cell ${box.join(' ')}`));
    measurer.measure(gone, () => log.push('gone'));
    measurer.measure(other, (...box) => log.push(`other ${box.join(' ')}`));
    // Only a request that finds the queue empty sets a timer, so three requests share one.
    expect(timers).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
    // The list's top is 100, so within it the cell is at 40 - 100 = -60 and the other at 170 - 100
    // = 70.
    jest.runOnlyPendingTimers();
    // x, y within the parent, width, height, then the page position.
    expect(log).toEqual(['cell 16 -60 358 120 16 40', 'other 16 70 358 90 16 170']);
  });

  it('a read asked for by an answer waits for the next task', () => {
    const measurer = { measure: jest.fn() as (node: unknown, answer: Answer) => void };
    groupLayoutReports(measurer);
    const { cell, other } = page();
    const log: string[] = [];
    measurer.measure(cell, () => {
      log.push('cell');
      // The queue was emptied before the answers went out, so this request sets a new timer, which
      // runOnlyPendingTimers leaves for its next call.
      measurer.measure(other, () => log.push('other'));
    });
    jest.runOnlyPendingTimers();
    expect(log).toEqual(['cell']);
    jest.runOnlyPendingTimers();
    expect(log).toEqual(['cell', 'other']);
  });

  it('a read asked for while resize observers are called is taken then, and answered in the timer', () => {
    // jsdom has no ResizeObserver: a stand-in the test calls as the browser would.
    const delivered: ResizeObserverCallback[] = [];
    class StandIn {
      constructor(callback: ResizeObserverCallback) {
        // What arrives here is the wrapper that marks a delivery as running, not the callback the
        // test passes in.
        delivered.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    // Must come before groupLayoutReports, which wraps the ResizeObserver it finds on the window
    // at that moment.
    Object.assign(window, { ResizeObserver: StandIn });
    const measurer = { measure: jest.fn() as (node: unknown, answer: Answer) => void };
    groupLayoutReports(measurer);
    const list = document.createElement('div');
    const cell = document.createElement('div');
    const box = { offsetLeft: 16, offsetTop: 40, offsetWidth: 358, offsetHeight: 120 };
    for (const name of Object.keys(box) as (keyof typeof box)[]) {
      // The getter looks the value up at each read, so a later change to box shows in reads made
      // after it.
      Object.defineProperty(cell, name, { get: () => box[name] });
    }
    list.append(cell);
    document.body.replaceChildren(list);
    const log: string[] = [];
    const observer = new window.ResizeObserver(() =>
      measurer.measure(cell, (...read) => log.push(read.join(' '))),
    );
    // The cell is read during this call, with its top still 40; the second request is read in the
    // timer, when the top is 90.
    delivered[0]?.([], observer);
    // Outside a delivery the read waits for the timer, as before.
    measurer.measure(cell, (...read) => log.push(`later ${read.join(' ')}`));
    // The page changes after the delivery, before the timer runs.
    box.offsetTop = 90;
    expect(log).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(log).toEqual(['16 40 358 120 16 40', 'later 16 90 358 120 16 90']);
  });

  it('adds up the offset parents as react-native-web does, each shared parent read once a batch', () => {
    const measurer = { measure: jest.fn() as (node: unknown, answer: Answer) => void };
    groupLayoutReports(measurer);
    const { list, cell, other } = page();
    // The list is the cells' offset parent: bordered, scrolled 30 down.
    const reads = jest.fn();
    for (const [name, value] of Object.entries({ clientLeft: 1, clientTop: 1, scrollTop: 30 })) {
      Object.defineProperty(list, name, {
        get: () => {
          reads(name);
          return value;
        },
      });
    }
    // With list as offset parent, other's page top is 170 + 100 + 1 - 30 = 241, and 241 - 100 =
    // 141 within the list.
    for (const element of [cell, other]) {
      Object.defineProperty(element, 'offsetParent', { get: () => list });
    }
    const log: string[] = [];
    measurer.measure(cell, (...box) => log.push(box.join(' ')));
    measurer.measure(other, (...box) => log.push(box.join(' ')));
    jest.runOnlyPendingTimers();
    // cell: 16 + 0 + 1 across, 40 + 100 + 1 - 30 down; its parent (the list) at 0, 100.
    expect(log).toEqual(['17 11 358 120 17 111', '17 141 358 90 17 241']);
    // The first cell's read stores the list's origin and the second takes it from there; the
    // list's own box doesn't need its scrollTop.
    expect(reads.mock.calls.filter(([name]) => name === 'scrollTop')).toHaveLength(1);
  });
});
