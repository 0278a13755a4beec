import { groupLayoutReports } from './layoutReports.web';

/** react-native-web's measure: one timer per read; a node gone by then never answers. */
function fakeMeasurer(log: string[]) {
  return {
    measure(node: unknown, answer: (...box: number[]) => void) {
      setTimeout(() => {
        const { name, gone } = node as { name: string; gone?: boolean };
        log.push(`read ${name}`);
        if (!gone) answer(0, 0, name.length, 10, 0, 0);
      }, 0);
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('groupLayoutReports', () => {
  it('reads every box first, then answers in order, skipping a node that went', () => {
    const log: string[] = [];
    const measurer = fakeMeasurer(log);
    groupLayoutReports(measurer);
    for (const name of ['list', 'cell-1', 'gone', 'cell-22']) {
      measurer.measure({ name, gone: name === 'gone' }, (_x, _y, width) =>
        log.push(`answer ${name} ${width}`),
      );
    }
    jest.runOnlyPendingTimers();
    expect(log).toEqual([
      'read list',
      'read cell-1',
      'read gone',
      'read cell-22',
      'answer list 4',
      'answer cell-1 6',
      'answer cell-22 7',
    ]);
  });

  it('a read asked for by an answer is answered in the next group; grouping is set up once', () => {
    const log: string[] = [];
    const measurer = fakeMeasurer(log);
    groupLayoutReports(measurer);
    groupLayoutReports(measurer);
    measurer.measure({ name: 'header' }, () => {
      log.push('answer header');
      measurer.measure({ name: 'footer' }, () => log.push('answer footer'));
    });
    jest.runOnlyPendingTimers();
    expect(log).toEqual(['read header', 'answer header']);
    jest.runOnlyPendingTimers();
    expect(log).toEqual(['read header', 'answer header', 'read footer', 'answer footer']);
  });
});
