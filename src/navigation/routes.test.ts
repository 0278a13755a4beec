import { ROUTES, type RouteRow } from './routes';

describe('the route table', () => {
  it('cannot hold a route without saying how a customer reaches it', () => {
    // @ts-expect-error every row says how it is entered
    const unsaid: RouteRow = { path: 'somewhere' };
    // @ts-expect-error a way in names at least one control
    const none: RouteRow = { path: 'somewhere', enteredFrom: [] };
    const nowhere: RouteRow = {
      path: 'somewhere',
      // @ts-expect-error a control sits on a screen the app has
      enteredFrom: [{ screen: 'Nowhere', control: 'Go' }],
    };
    expect([unsaid, none, nowhere]).toHaveLength(3);
  });

  it('gets a customer with a phone to every route that has a control, from a tab', () => {
    const rows = Object.values(ROUTES).flatMap((nav) => Object.entries(nav)) as [
      string,
      RouteRow,
    ][];
    // From the tabs outwards: a route is reached once one of its ways in is.
    const reached = new Set<string>();
    let grew = true;
    while (grew) {
      grew = false;
      for (const [name, { enteredFrom }] of rows) {
        if (reached.has(name) || enteredFrom === 'address only') continue;
        if (enteredFrom.some((way) => 'tab' in way || reached.has(way.screen))) {
          reached.add(name);
          grew = true;
        }
      }
    }
    const unreached = rows
      .filter(([name, row]) => row.enteredFrom !== 'address only' && !reached.has(name))
      .map(([name]) => name);
    expect(unreached).toEqual([]);
  });
});
