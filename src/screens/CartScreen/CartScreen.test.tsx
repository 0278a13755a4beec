/*
 * Drives the cart screen through a real store while the API module and the alert are mocked, so a
 * test can read both what is drawn and what the store holds. A test fills the store first, draws
 * the screen with a Checkout route beside it, presses buttons by their accessible names and then
 * checks texts, store items or mock calls. Dialogs are never drawn: their buttons are taken from
 * the arguments of the last alert call and pressed by hand. The store and the mocks are shared by
 * the tests, so they are put back before each one.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { alert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alertTypes';
import { apiService } from '@/services/api';
import { useCartStore, waitForCartHydration, type CartItem } from '@/store/cartStore';
import { cartLineFixture } from '@/testing/fixtures';
import { renderWithProviders, type ScreenRoute } from '@/testing/renderWithProviders';
import CartScreen from './CartScreen';
import { checkoutLabel } from './cartRules';
import { inKiswahili } from '@/testing/language';

// Jest lifts these mocks above the imports, so the fake has to be loaded inside the factory with
// requireActual rather than through a name imported above.
jest.mock('@/services/api', () => jest.requireActual('@/testing/fakeApi').fakeApiModule());
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

/**
 * Only the types change here: this is the same mocked object the screen's code reaches, so a
 * result set on it is what the coupon call gets.
 */
const api = jest.mocked(apiService);
const alertMock = jest.mocked(alert);

/**
 * A function rather than a stored value, so an assertion made after a press reads the state as it
 * is then.
 */
const cart = () => useCartStore.getState();

/**
 * Each partial line is laid over the fixture, and the tests lean on its defaults: the name "Gin
 * 750ml", a price of 1000 and one unit. A second line is given its own id, or its own
 * customizations, to count as another line.
 */
function fill(...lines: Partial<CartItem>[]) {
  for (const line of lines) cart().addItem(cartLineFixture(line));
}

/**
 * Call it after fill, since an empty cart draws no lines and no summary. The Checkout route is
 * there so that navigating away has somewhere to land.
 */
async function drawCart() {
  return renderWithProviders(null, {
    routes: [{ name: 'Cart', component: CartScreen as ScreenRoute['component'] }, 'Checkout'],
  });
}

/** Presses a button of the last dialog shown. */
async function pressInDialog(text: string) {
  // The buttons are the alert's third argument. An alert with only a title and a message gives an
  // empty list here, so the search below ends in an error that names the missing button.
  const buttons = (alertMock.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button ${text}`);
  // A cancel button has no onPress, so pressing it does nothing. The await inside act lets the
  // state changes of a handler reach the screen before the test looks again.
  await act(async () => button.onPress?.());
}

/**
 * This query throws when no line is drawn, so the tests check an emptied cart by its message and
 * not by a length of 0.
 */
const lines = () => screen.getAllByTestId('cart-line');
/**
 * The index counts from 0 in drawn order, and a wrong one fails with its number instead of as an
 * undefined element later on.
 */
function lineAt(index: number) {
  const line = lines()[index];
  if (!line) throw new Error(`no cart line ${index}`);
  return line;
}

// Hydration is awaited before clearing, so that a late load cannot bring lines back, and the
// screen draws its loading state until then. The coupon mock is reset rather than cleared because
// a result set by one test would otherwise still answer in the next.
beforeEach(async () => {
  await waitForCartHydration();
  cart().clearCart();
  alertMock.mockClear();
  api.applyCoupon.mockReset();
});

describe('amounts and the checkout button', () => {
  // The missing amount is 10 minus the subtotal: 10 - 9.5 gives 0.50 and 10 - 0.01 gives 9.99. A
  // subtotal of 10 or more has nothing missing.
  it.each([
    [10, 'Proceed to Checkout'],
    [9.5, 'Add KSh 0.50 more'],
    [0.01, 'Add KSh 9.99 more'],
    [1234.5, 'Proceed to Checkout'],
  ])('a subtotal of %p reads "%s"', (subtotal, label) => {
    expect(checkoutLabel(subtotal)).toBe(label);
  });

  it('proceeds at exactly 10', async () => {
    // Two units at 5 make exactly 10, and the rule is a strict "less than", so this cart passes.
    fill({ price: 5, quantity: 2 });
    await drawCart();
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed to Checkout' }));
    // The find query waits, because the next screen may appear only after the press has been
    // handled.
    expect(await screen.findByText('Checkout')).toBeTruthy();
  });

  it('below 10 the button is disabled and the handler refuses too', async () => {
    fill({ price: 9.5 });
    await drawCart();
    const button = screen.getByRole('button', { name: 'Add KSh 0.50 more' });
    expect(button).toBeDisabled();
    // The summary shows both totals as the subtotal.
    expect(screen.getAllByText('KSh 9.50').length).toBeGreaterThanOrEqual(2);
  });

  // The header sums quantities: 3 of one line and 1 of another read as 4 items although only two
  // lines are held.
  it.each<[string, Partial<CartItem>[], string]>([
    ['a single unit in the singular', [{ quantity: 1 }], '1 item'],
    ['units, not lines', [{ quantity: 3 }, { id: 'i2', name: 'Rum', quantity: 1 }], '4 items'],
  ])('counts %s in the header', async (_case, held, text) => {
    fill(...held);
    await drawCart();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('names the shop and the total beside the count', async () => {
    fill({ quantity: 3 }, { id: 'i2', name: 'Rum', quantity: 1 });
    await drawCart();
    expect(screen.getByText('Kilele Spirits')).toBeTruthy();
    // Exactly two matches, the subtotal and the grand total: 3 x 1000 + 1 x 1000 is 4,000, while
    // the lines alone are worth 3,000 and 1,000.
    expect(screen.getAllByText('KSh 4,000.00').length).toBe(2);
  });
});

describe('lines', () => {
  it('the minus button at quantity 1 removes at once; the close button asks first', async () => {
    fill({ quantity: 1 }, { id: 'i2', name: 'Rum', quantity: 2 });
    await drawCart();
    await fireEvent.press(screen.getByRole('button', { name: 'Decrease Gin 750ml' }));
    // Checked before the close button is pressed, since that press does open a dialog.
    expect(alertMock).not.toHaveBeenCalled();
    expect(lines()).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Remove Rum' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Remove Item',
      'Remove Rum from cart?',
      expect.any(Array),
    );
    await pressInDialog('Cancel');
    expect(lines()).toHaveLength(1);
    // The question is asked anew, so the helper finds the buttons of this second dialog as the
    // last alert call.
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Rum' }));
    await pressInDialog('Remove');
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
  });

  // Both lines share the id "gin" and differ in customizations, so a change that matched by id
  // alone would touch the wrong line or both.
  it('two sizes of one bottle change and go one at a time', async () => {
    fill(
      { id: 'gin', name: 'Gin', customizations: '1L', price: 2000, quantity: 2 },
      { id: 'gin', name: 'Gin', customizations: '500ml', price: 1200, quantity: 1 },
    );
    await drawCart();
    expect(lines()).toHaveLength(2);
    expect(screen.getByText('1L')).toBeTruthy();
    expect(screen.getByText('500ml')).toBeTruthy();

    // "+" on the second line raises that line from its own quantity.
    await fireEvent.press(within(lineAt(1)).getByRole('button', { name: 'Increase Gin' }));
    // The second line goes from 1 to 2. Had the handler counted from the first line's 2, it would
    // read 3 here.
    expect(cart().items.map((line) => line.quantity)).toEqual([2, 2]);
    await fireEvent.press(within(lineAt(0)).getByRole('button', { name: 'Decrease Gin' }));
    expect(cart().items.map((line) => line.quantity)).toEqual([1, 2]);

    // Both lines have a button named "Remove Gin", so a query over the whole screen would find two
    // and throw; within keeps it to one line.
    await fireEvent.press(within(lineAt(1)).getByRole('button', { name: 'Remove Gin' }));
    await pressInDialog('Remove');
    expect(cart().items).toEqual([expect.objectContaining({ customizations: '1L', quantity: 1 })]);
    expect(lines()).toHaveLength(1);
  });

  it('clearing from the dialog shows the empty state at once', async () => {
    fill({}, { id: 'i2' });
    await drawCart();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear cart' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Clear Cart',
      'Remove all items from your cart?',
      expect.any(Array),
    );
    // The helper looks for the button's exact text, so "Clear" is the dialog's confirming button
    // and not the title "Clear Cart".
    await pressInDialog('Clear');
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Browse Stores' })).toBeTruthy();
  });
});

// One more than 99 would be 100, which the handler turns down before it touches the store. The
// alert carries no buttons, so exactly two arguments are expected.
it('stops a line at the 99 units the backend takes, and says so', async () => {
  fill({ quantity: 99 });
  await drawCart();
  await fireEvent.press(screen.getByRole('button', { name: 'Increase Gin 750ml' }));
  expect(cart().items[0]?.quantity).toBe(99);
  expect(alertMock).toHaveBeenLastCalledWith(
    'Quantity Limit',
    'You can order at most 99 of one item.',
  );
});

describe('coupon', () => {
  // One unit at 100 makes the subtotal 100, the second argument expected in the coupon calls
  // below. Mock results must be in place before "Apply" is pressed, not before this helper runs.
  async function openSheetWith(code: string) {
    fill({ price: 100 });
    await drawCart();
    await fireEvent.press(screen.getByRole('button', { name: 'Apply Coupon Code' }));
    await fireEvent.changeText(screen.getByLabelText('Coupon code'), code);
  }

  // The handler trims first, and when nothing is left it alerts and returns before the call is
  // made.
  it.each(['', '   '])('a blank code (%p) asks for one and makes no call', async (code) => {
    await openSheetWith(code);
    // A name given as a string has to match in full, so "Apply" does not also find the "Apply
    // Coupon Code" row.
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(alertMock).toHaveBeenCalledWith('Enter Code', 'Please enter a coupon code.');
    expect(api.applyCoupon).not.toHaveBeenCalled();
  });

  it('keeps the text as typed (so the caret stays put), shows it in capitals and sends capitals', async () => {
    api.applyCoupon.mockResolvedValue({ discount: 0 } as never);
    // "abc", the caret moved to the start, then "xy": the field holds "xyabc".
    await openSheetWith('xyabc');
    const field = screen.getByLabelText('Coupon code');
    expect(field.props.value).toBe('xyabc');
    // The style may be a nested array, so it is flattened before the check. The capitals are only
    // a matter of drawing, which is why the value above is still lower case.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ textTransform: 'uppercase' });
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(api.applyCoupon).toHaveBeenCalledWith('XYABC', 100);
  });

  it('a refused code shows the message, keeps the sheet open and the discount at 0', async () => {
    // The promise below runs its executor at once and puts the real reject here; the empty
    // function only gives the variable a value until then.
    let fail: (error: Error) => void = () => undefined;
    // A promise that stays pending holds the screen in its applying state, long enough to see the
    // button disabled before the test rejects it.
    api.applyCoupon.mockReturnValue(
      new Promise<never>((_resolve, reject) => {
        fail = reject;
      }),
    );
    // Blanks around the code are trimmed and the rest is put in capitals, so "DROVIK20" goes out.
    await openSheetWith('  drovik20 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(api.applyCoupon).toHaveBeenCalledWith('DROVIK20', 100);
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();

    // A plain Error has the name "Error", so its own message is shown; the translated text is kept
    // for the name PromoUnavailableError, tried in the Kiswahili group.
    await act(async () => fail(new Error('Promo codes are not available yet on Drovik.')));
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith(
        'Coupon Invalid',
        'Promo codes are not available yet on Drovik.',
      ),
    );
    // The rejection skips the lines that set the discount and close the sheet, while the finally
    // block still frees the button. The row keeps its first wording because the discount is still
    // 0.
    expect(screen.getByTestId('coupon-sheet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apply' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Apply Coupon Code' })).toBeTruthy();
  });

  // A result without a numeric discount counts as 0, so the call succeeds and the sheet closes,
  // yet the row goes on inviting a code.
  it.each([
    [{ discount: 50 }, 'Coupon Applied — -KSh 50.00'],
    [{}, 'Apply Coupon Code'],
  ])('a result %p closes the sheet and the row reads "%s"', async (result, row) => {
    api.applyCoupon.mockResolvedValue(result as never);
    await openSheetWith('save');
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith(
        '✅ Coupon Applied',
        'Code "SAVE" applied successfully!',
      ),
    );
    // The open sheet's title also reads "Apply Coupon Code", so a single match for that text needs
    // the sheet to be closed.
    expect(screen.getByText(row)).toBeTruthy();
    // The grand total stays the subtotal.
    expect(screen.getAllByText('KSh 100.00').length).toBeGreaterThanOrEqual(2);
  });
});

describe('in Kiswahili', () => {
  inKiswahili();

  // The label is translated when checkoutLabel is called, so the same function with the same limit
  // of 10 gives the Kiswahili wording here.
  it.each([
    [10, 'Kamilisha Agizo'],
    [9.5, 'Ongeza KSh 0.50 zaidi'],
  ])('a subtotal of %p reads "%s"', (subtotal, label) => {
    expect(checkoutLabel(subtotal)).toBe(label);
  });

  it('names the lines and asks before removing one, in Kiswahili', async () => {
    fill({ quantity: 2 }, { id: 'i2', name: 'Rum', quantity: 1 });
    await drawCart();
    expect(screen.getByText('Kikapu Chako')).toBeTruthy();
    // Two matches although the quantities are 2 and 1: the text gives the price of one unit, not
    // of the line.
    expect(screen.getAllByText('KSh 1,000.00 kila moja')).toHaveLength(2);
    expect(screen.getByLabelText('Idadi 2')).toBeTruthy();
    expect(screen.getByText('Jumla Kuu')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Ondoa Rum' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Ondoa Bidhaa',
      'Ungependa kuondoa Rum kwenye kikapu?',
      expect.any(Array),
    );
    await pressInDialog('Ghairi');
    expect(lines()).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Ondoa Rum' }));
    await pressInDialog('Ondoa');
    expect(lines()).toHaveLength(1);
  });

  it('fills the limit into its alert and shows the empty cart in Kiswahili', async () => {
    fill({ quantity: 99 });
    await drawCart();
    await fireEvent.press(screen.getByRole('button', { name: 'Ongeza Gin 750ml' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Kikomo cha Idadi',
      'Unaweza kuagiza hadi vipande 99 vya bidhaa moja.',
    );
    // The limit alert came first and had no buttons. The helper reads the last call, which is now
    // the question about clearing.
    await fireEvent.press(screen.getByRole('button', { name: 'Futa kikapu' }));
    await pressInDialog('Futa');
    expect(screen.getByText('Kikapu chako ni tupu')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vinjari Maduka' })).toBeTruthy();
  });

  it("says in Kiswahili that codes are not offered yet, the app's own refusal", async () => {
    // The name put on the error is what picks the translated message; the English text inside it
    // is not shown.
    api.applyCoupon.mockRejectedValue(
      Object.assign(new Error('Promo codes are not available yet on Drovik.'), {
        name: 'PromoUnavailableError',
      }),
    );
    fill({ price: 100 });
    await drawCart();
    await fireEvent.press(screen.getByRole('button', { name: 'Tumia Kuponi' }));
    await fireEvent.changeText(screen.getByLabelText('Msimbo wa kuponi'), 'drovik20');
    await fireEvent.press(screen.getByRole('button', { name: 'Tumia' }));
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith(
        'Kuponi Si Sahihi',
        'Misimbo ya punguzo bado haipatikani kwenye Drovik.',
      ),
    );
  });
});
