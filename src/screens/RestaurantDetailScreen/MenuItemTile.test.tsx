/*
 * Checks one menu tile on its own: what it shows, how its two buttons are named and which taps
 * reach the handler. Each test draws the tile through one helper, which hands back the mock
 * handler to count calls on. The same states, closed shop and sold out, are then checked again in
 * Kiswahili.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { MenuItem } from '@/services/mappers';
import { nestedControls } from '@/testing/a11y';
import { MenuItemTile } from './MenuItemTile';
import { inKiswahili } from '@/testing/language';

/**
 * An item that can be ordered; the other cases are copies of it with one field changed, so that
 * field alone explains the different result.
 */
const gin: MenuItem = {
  id: 'g1',
  name: 'Gilbeys Gin 750ml',
  description: '',
  price: 1450,
  category: 'Gin',
  cuisine_type: 'Gin',
  is_available: true,
  stock_status: 'in_stock',
  stock_quantity: 10,
  allow_customization: false,
  images: [],
};

/**
 * The defaults give a tile that can be tapped. Each call makes a fresh mock, so counts do not
 * carry over between tests.
 */
async function draw(item: MenuItem = gin, unavailable = false) {
  const onAdd = jest.fn();
  await render(<MenuItemTile item={item} width={160} unavailable={unavailable} onAdd={onAdd} />);
  return onAdd;
}

describe('MenuItemTile', () => {
  it('has the item and its "+" as two buttons side by side, named by what they show', async () => {
    await draw();
    expect(screen.getByRole('button', { name: 'Gilbeys Gin 750ml, KSh 1,450.00' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Gilbeys Gin 750ml' })).toBeTruthy();
    // A button inside a button is hard to reach for a screen reader, so the tile around the two
    // must not count as a control itself.
    expect(nestedControls()).toEqual([]);
  });

  it('opens the item from its name, its "+" and the rest of the tile', async () => {
    const onAdd = await draw();
    await fireEvent.press(screen.getByRole('button', { name: /^Gilbeys Gin 750ml, KSh/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add Gilbeys Gin 750ml' }));
    await fireEvent.press(screen.getByTestId('menu-tile-g1'));
    // Three taps, three calls: a tap on an inner button must not also set off the tile around it,
    // which has the same handler.
    expect(onAdd).toHaveBeenCalledTimes(3);
    expect(onAdd).toHaveBeenCalledWith(gin);
  });

  it.each([
    ['a closed shop', gin, true],
    ['an item without an id', { ...gin, id: '' }, false],
  ])('takes no taps for %s and says so', async (_case, item, closed) => {
    const onAdd = await draw(item, closed);
    expect(screen.getByText('Unavailable')).toBeTruthy();
    const name = screen.getByRole('button', {
      name: 'Gilbeys Gin 750ml, KSh 1,450.00, currently unavailable',
    });
    expect(name).toBeDisabled();
    // Pressed although disabled, to show that the handler stays silent and not just that the state
    // says so.
    await fireEvent.press(name);
    await fireEvent.press(screen.getByRole('button', { name: 'Add Gilbeys Gin 750ml' }));
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('marks a sold-out item "Out of stock": "+" is off, the name still opens it', async () => {
    // Differs from a closed shop: the item keeps its id and the shop is open, so only the "+" is
    // blocked.
    const soldOut = { ...gin, is_available: false };
    const onAdd = await draw(soldOut);
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.queryByText('Unavailable')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Gilbeys Gin 750ml' })).toBeDisabled();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Gilbeys Gin 750ml, KSh 1,450.00, out of stock' }),
    );
    expect(onAdd).toHaveBeenCalledWith(soldOut);
  });
});

describe('MenuItemTile in Kiswahili', () => {
  inKiswahili();

  it.each([
    ['a closed shop', gin, true, 'haipatikani kwa sasa', 'Haipatikani'],
    ['a sold-out item', { ...gin, is_available: false }, false, 'imeisha', 'Imeisha'],
  ])('names %s in its label and on its picture', async (_case, item, closed, state, shown) => {
    await draw(item, closed);
    expect(
      screen.getByRole('button', { name: `Gilbeys Gin 750ml, KSh 1,450.00, ${state}` }),
    ).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ongeza Gilbeys Gin 750ml' })).toBeDisabled();
  });
});
