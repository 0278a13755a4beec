import { itemCountText } from './counts';

describe('item count', () => {
  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [2, '2 items'],
    [11, '11 items'],
  ])('%i → %s', (count, text) => {
    expect(itemCountText(count)).toBe(text);
  });
});
