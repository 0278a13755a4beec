// Whose cart a tab holds. Tabs of one browser share the stored cart; what
// another tab saves is modelled here by writing the stored value and reading it
// back as the "storage" event does.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  CART_STORAGE_KEY,
  claimCart,
  useCartStore,
  waitForCartHydration,
  type CartItem,
} from './cartStore';

const line = (overrides: Partial<CartItem> = {}): CartItem => ({
  id: 'gin',
  restaurant_id: 'v1',
  restaurant_name: 'Vine & Co',
  name: 'Gin 750ml',
  price: 150,
  quantity: 1,
  ...overrides,
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the store's save
 * time to reach AsyncStorage.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The part of a saved cart that the tests vary. A missing owner and a null owner are separate
 * cases, and JSON keeps them apart: a missing one leaves no field, while null is written out.
 */
interface Saved {
  /** Absent: saved before carts named their customer. */
  owner?: string | null;
  items: CartItem[];
}

/** What another tab (or an earlier run) saved. */
const save = ({ items, ...rest }: Saved) =>
  AsyncStorage.setItem(
    CART_STORAGE_KEY,
    JSON.stringify({
      state: {
        items,
        restaurant_id: items[0]?.restaurant_id ?? null,
        restaurant_name: items[0]?.restaurant_name ?? null,
        restaurant_currency: 'KES',
        ...rest,
      },
      version: 0,
    }),
  );

/**
 * Reads the saved value directly, not through the store, so it shows what another tab would find.
 * Null means nothing is saved, which differs from a saved cart without lines.
 */
async function stored(): Promise<{ owner?: string | null; items: CartItem[] } | null> {
  const text = await AsyncStorage.getItem(CART_STORAGE_KEY);
  return text === null ? null : (JSON.parse(text) as { state: Saved }).state;
}

/** This tab holds `owner`'s cart with `items`, saved as this tab's latest. */
async function hold(owner: string | null, items: CartItem[]): Promise<void> {
  // Setting the state also triggers the store's save. The flush lets that finish first, or it
  // could later overwrite the value a test saves in another tab's name.
  useCartStore.setState({ owner, items, restaurant_id: items[0]?.restaurant_id ?? null });
  await flush();
}

const ids = (items: readonly CartItem[] | undefined) => (items ?? []).map((item) => item.id);

// Hydration has to finish first, or the read could replace state that a test has set. Storage is
// cleared last because resetting the store may itself write to it.
beforeEach(async () => {
  await waitForCartHydration();
  await hold(null, []);
  await AsyncStorage.clear();
});

describe('claiming the cart at a sign-in', () => {
  // The ids tell where a cart came from: "mine" is held in this tab's memory, "saved" lies in
  // storage.
  const mine = [line({ id: 'mine' })];
  const saved = [line({ id: 'saved' })];

  it.each<{
    name: string;
    held: { owner: string | null; items: CartItem[] };
    saved: Saved | null;
    claimant: string | null;
    /**
     * Customer of the profile copy, handed to claimCart as its second argument. It decides who
     * gets a cart that names no owner, and counts as null when a row leaves it out.
     */
    former?: string | null;
    /**
     * Ids this tab shows after the claim. They can differ from the stored ones, as when a's held
     * cart stays on screen while b's save stays in storage.
     */
    shows: string[];
    /** Ids of the stored cart afterwards, and whose it is. */
    keeps: { owner: string | null | undefined; ids: string[] };
  }>([
    {
      name: "the customer's latest save (from another tab of theirs) is taken",
      held: { owner: 'a', items: mine },
      saved: { owner: 'a', items: saved },
      claimant: 'a',
      shows: ['saved'],
      keeps: { owner: 'a', ids: ['saved'] },
    },
    {
      name: "this tab's cart of theirs stays over another customer's save, which stays too",
      held: { owner: 'a', items: mine },
      saved: { owner: 'b', items: saved },
      claimant: 'a',
      shows: ['mine'],
      keeps: { owner: 'b', ids: ['saved'] },
    },
    {
      name: "another customer's cart, held and saved, is neither shown nor kept",
      held: { owner: 'b', items: mine },
      saved: { owner: 'b', items: saved },
      claimant: 'a',
      shows: [],
      keeps: { owner: 'a', ids: [] },
    },
    {
      name: 'a cart saved before carts named their customer goes to the profile copy’s customer',
      held: { owner: null, items: [] },
      saved: { items: saved },
      claimant: 'a',
      former: 'a',
      shows: ['saved'],
      keeps: { owner: 'a', ids: ['saved'] },
    },
    {
      name: 'and to nobody else',
      held: { owner: null, items: [] },
      saved: { items: saved },
      claimant: 'a',
      former: 'b',
      shows: [],
      keeps: { owner: 'a', ids: [] },
    },
    {
      name: 'a cart held from before carts named their customer, the same way',
      held: { owner: null, items: mine },
      saved: null,
      claimant: 'a',
      former: 'a',
      shows: ['mine'],
      keeps: { owner: 'a', ids: ['mine'] },
    },
    {
      name: 'a customer without an id keeps nobody’s cart',
      held: { owner: null, items: mine },
      saved: { owner: null, items: saved },
      claimant: null,
      former: null,
      shows: [],
      keeps: { owner: null, ids: [] },
    },
  ])('$name', async ({ held, saved: savedCart, claimant, former = null, shows, keeps }) => {
    // The order matters: hold() may leave its own cart in storage, which the row's saved cart then
    // replaces, or which is removed when the row has none.
    await hold(held.owner, held.items);
    if (savedCart) await save(savedCart);
    else await AsyncStorage.removeItem(CART_STORAGE_KEY);

    await claimCart(claimant, former);
    await flush();

    expect(ids(useCartStore.getState().items)).toEqual(shows);
    // The tab belongs to the claimant even when no cart was found for them, so lines added next
    // are saved under the right customer.
    expect(useCartStore.getState().owner).toBe(claimant);
    const after = await stored();
    // Owner a with no ids means b's saved cart was replaced by an empty one; owner b with "saved"
    // means it was left alone.
    expect(after?.owner).toBe(keeps.owner);
    expect(ids(after?.items)).toEqual(keeps.ids);
  });
});

describe('another tab saves the cart', () => {
  it.each<[string, Saved, string[]]>([
    ['the same customer: followed', { owner: 'a', items: [line({ id: 'theirs' })] }, ['theirs']],
    ['the same customer emptying it: followed', { owner: 'a', items: [] }, []],
    ["another customer's cart: ignored", { owner: 'b', items: [line({ id: 'theirs' })] }, ['mine']],
    ["another customer's empty cart: ignored", { owner: 'b', items: [] }, ['mine']],
    ['a cart naming nobody: ignored', { owner: null, items: [line({ id: 'theirs' })] }, ['mine']],
    ['a cart from before carts named anyone: ignored', { items: [line({ id: 'x' })] }, ['mine']],
  ])('%s', async (_name, savedCart, shows) => {
    // The tab starts with "mine", so that id in the result means the other tab's save was ignored,
    // and "theirs" means it was followed.
    await hold('a', [line({ id: 'mine' })]);
    await save(savedCart);
    await useCartStore.persist.rehydrate();
    expect(ids(useCartStore.getState().items)).toEqual(shows);
    // The owner stays a in each row, including those whose stored cart names b or nobody.
    expect(useCartStore.getState().owner).toBe('a');
  });

  it("the one-shop rule never sees another customer's shop", async () => {
    // With no lines of its own the tab accepts any shop, so a false answer for v1 could only come
    // from b's v2 cart being read in.
    await hold('a', []);
    await save({ owner: 'b', items: [line({ restaurant_id: 'v2' })] });
    await useCartStore.persist.rehydrate();
    expect(useCartStore.getState().canAddFromRestaurant('v1')).toBe(true);
  });
});

describe("this tab's saves", () => {
  // The last two columns are the owner and the ids left in storage after this tab empties its
  // cart.
  it.each<[string, Saved, string | null, string[]]>([
    // Signing out, placing the order or "Clear" in one tab.
    [
      "emptying leaves another customer's stored cart",
      { owner: 'b', items: [line()] },
      'b',
      ['gin'],
    ],
    ["emptying clears the customer's own stored cart", { owner: 'a', items: [line()] }, 'a', []],
    ['emptying clears a cart naming nobody', { owner: null, items: [line()] }, 'a', []],
  ])('%s', async (_name, savedCart, owner, left) => {
    await hold('a', [line({ id: 'mine' })]);
    // Saved without a rehydrate, so the tab still holds its own lines and has to look at storage
    // to learn whose cart it would overwrite.
    await save(savedCart);
    useCartStore.getState().clearCart();
    await flush();
    expect(useCartStore.getState().items).toEqual([]);
    const after = await stored();
    expect(after?.owner).toBe(owner);
    expect(ids(after?.items)).toEqual(left);
  });

  it("a change with lines is saved, naming this tab's customer", async () => {
    await hold('a', []);
    // Storage has one place for a cart, so saving actual lines replaces b's cart here, while
    // emptying would have left it.
    await save({ owner: 'b', items: [line({ id: 'theirs' })] });
    useCartStore.getState().addItem(line({ id: 'mine' }));
    await flush();
    expect(await stored()).toMatchObject({ owner: 'a', items: [{ id: 'mine' }] });
  });
});
