import { itemCountText } from './counts';
import { inKiswahili } from '@/testing/language';

describe('item count', () => {
  it.each([
    [0, '0 items'],
    [1, '1 item'],
    [2, '2 items'],
    [11, '11 items'],
  ])('%i → %s', (count, text) => {
    expect(itemCountText(count)).toBe(text);
  });

  describe('in Kiswahili', () => {
    inKiswahili();

    // The noun comes first and does not change with the number.
    it.each([
      [1, 'bidhaa 1'],
      [2, 'bidhaa 2'],
      [0, 'bidhaa 0'],
    ])('%i → %s', (count, text) => {
      expect(itemCountText(count)).toBe(text);
    });
  });
});
