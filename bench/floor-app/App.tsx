// The floor under the app's three timed steps: the same screens drawn with the
// same libraries, written flat. A sign-in form; on Enter the login and the first
// vendor page, then the home band with its search field, the tab bar and the
// cards; a card opens the menu (band, chips, sections of two tiles); a tile
// opens the item sheet with "Add 1 • KSh …". Plain fetch, styles made once,
// no cache, no stores. What it leaves out is what no step shows.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DarkTheme,
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, memo, useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The app's picture, copied beside this file when the floor is built.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo = require('./assets/logo.png') as number;

/**
 * NAVY does two jobs: it is the page background, and it is the text and icon colour wherever
 * something sits on orange, so changing it touches the contrast of both.
 */
const NAVY = '#0A0E1A';
const NAVY2 = '#0F1525';
const CARD = '#111827';
const CARD_HOVER = '#1A2035';
const ORANGE = '#FF6B00';
const WHITE = '#FFFFFF';
const GREY = '#9BACCA';
const GREY_DIM = '#4B5C80';
/**
 * The two edges are ORANGE itself (FF = 255, 6B = 107, 00 = 0) at 10% and 20% opacity. A new
 * ORANGE has to be carried over here by hand.
 */
const EDGE = 'rgba(255,107,0,0.1)';
const EDGE_DARK = 'rgba(255,107,0,0.2)';
/**
 * `as const` keeps each gradient a fixed tuple of three stops instead of a plain string[], so the
 * type still tells how many colours there are.
 */
const BAND = ['#CC5500', '#FF6B00', '#FF8C38'] as const;
const MENU_BAND = ['#243049', '#111827', '#05070D'] as const;
const BRAND = ['#E05E00', '#FF6B00', '#FF8C38'] as const;
/**
 * Gradient points are fractions of the box, so 0,0 to 1,1 runs from the top left to the bottom
 * right at whatever size. The menu's band passes neither point and runs straight down.
 */
const CORNER = { x: 0, y: 0 };
const FAR_CORNER = { x: 1, y: 1 };

/**
 * One shape serves both the rows of the vendor page and the single vendor that menuOf fetches. The
 * answers are only cast to it, never checked at run time, so readers of the optional fields bring
 * their own fallback.
 */
interface Vendor {
  id: string;
  name: string;
  logo?: string;
  coverImage?: string;
  address?: string;
  _count?: { menuItems?: number };
  categories?: { id: string; name: string; items?: Item[] }[];
}
interface Item {
  id: string;
  name: string;
  description?: string;
  price: number;
  /**
   * Either a real array or the same array as JSON text; picturesOf turns both into an array, so
   * read pictures through it.
   */
  images?: string[] | string;
}
/**
 * Made once by SignIn and then held in App's state; null in its place means signed out. It carries
 * the first vendor page along, so the home list has its rows on its first render.
 */
interface Session {
  token: string;
  name: string;
  vendors: Vendor[];
}

/**
 * Building a formatter costs far more than using it, so one is shared by the tiles and the sheet.
 * Both digit limits are 2, which pads as well as rounds: 1250 gives "1,250.00" and 99.5 gives
 * "99.50".
 */
const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
/**
 * The amount is printed as it comes, with no scaling: 1250 becomes "KSh 1,250.00".
 */
const price = (amount: number) => `KSh ${money.format(amount)}`;
/**
 * Keeps what stands before the first comma, so "Moi Avenue, Nairobi" becomes "Moi Avenue". A
 * missing address gives an empty string and the card still draws its line.
 */
const placeOf = (address?: string) => (address ?? '').split(',')[0]?.trim() ?? '';
/**
 * Text goes through JSON.parse, so '["a.png","b.png"]' gives two entries. It must be valid JSON,
 * since parse throws on anything else and this runs during render.
 */
const picturesOf = (item: Item): string[] => {
  const images =
    typeof item.images === 'string' ? (JSON.parse(item.images) as string[]) : item.images;
  // Covers an item without pictures and JSON text that holds something other than an array, such
  // as "null". Callers can then take [0] and need only test for undefined.
  return Array.isArray(images) ? images : [];
};

/**
 * Navigators create their screens themselves and hand them only route and navigation, so the
 * session reaches Home, HomeBand and Menu through this context instead of props.
 */
const SessionContext = createContext<Session | null>(null);
/**
 * Holds promises rather than finished vendors, so a request still under way can be shared. The key
 * is the vendor id alone, and entries stay for the life of the module, so opening the same vendor
 * again sends nothing.
 */
const menus = new Map<string, Promise<Vendor>>();
/**
 * Called twice on the way into a menu: by Home when a card is pressed down, and by Menu once it is
 * mounted. The first call sends the request and the second gets the same promise, so the time
 * between press and mount is already spent loading.
 */
function menuOf(token: string, id: string): Promise<Vendor> {
  let asked = menus.get(id);
  if (!asked) {
    // Encoding keeps an id within one path segment, so "a/b" would travel as "a%2Fb". The relative
    // path goes to whichever origin served the page.
    asked = fetch(`/api/vendors/${encodeURIComponent(id)}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
      .then((answer) => answer.json() as Promise<{ vendor: Vendor }>)
      .then((body) => body.vendor);
    // Stored in the same synchronous pass as the lookup, before any answer can arrive. Storing it
    // after an await would let a second caller in between miss it and send its own request.
    menus.set(id, asked);
  }
  return asked;
}

// ---------------------------------------------------------------------------
// Signed out: the first screen and the sign-in form.

function Onboarding({ onDone }: { onDone: () => void }) {
  // One component plays both slides, and this flag picks title, label and handler together. The
  // benchmark's probe waits for the text "Welcome to DROVIK" to time the first screen, so the
  // first title must keep those words.
  const [second, setSecond] = useState(false);
  return (
    <View style={styles.centre}>
      <Text style={styles.slideTitle}>{second ? 'Velmora' : 'Welcome to DROVIK'}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={second ? onDone : () => setSecond(true)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{second ? 'Get Started' : 'Next'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The fields are controlled, so each key renders the form again. When onSignedIn is called, App
 * replaces this component with the signed-in tree.
 */
function SignIn({ onSignedIn }: { onSignedIn: (session: Session) => void }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Two round trips in series: the vendor page needs the token from the login, so they can't run
  // side by side. Both fall inside the timed sign-in step.
  const submit = async () => {
    // Enter in the password field and a press on the button both end up here; once busy is set, a
    // further one returns without sending a second login.
    if (busy) return;
    setBusy(true);
    const login = await fetch('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const { token, user } = (await login.json()) as { token: string; user: { name: string } };
    // The benchmark finds this request by its path ending at "/api/vendors" or going on with "?",
    // which the single-vendor requests of menuOf don't match. It adds its answer time to the
    // login's to report the backend's share.
    const page = await fetch('/api/vendors?page=1&limit=20', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { vendors } = (await page.json()) as { vendors: Vendor[] };
    // Called only when the vendors are in hand. Handing over the session earlier would mount the
    // home list empty and draw it a second time when the page arrived.
    onSignedIn({ token, name: user.name, vendors });
  };
  // The benchmark types into the two fields by finding their exact placeholder texts, so rewording
  // a placeholder also means changing the script.
  return (
    <ScrollView contentContainerStyle={styles.signInScroll}>
      <View style={styles.brand}>
        <LinearGradient colors={BRAND} start={CORNER} end={FAR_CORNER} style={styles.disc}>
          <Image source={logo} style={styles.discLogo} accessibilityLabel="Drovik logo" />
        </LinearGradient>
        <Text style={styles.brandTitle}>Drovik</Text>
        <Text style={styles.brandLine}>Discover Better Bottle Delivery</Text>
      </View>
      <View style={styles.form}>
        <TextInput
          style={styles.input}
          placeholder="you@example.com"
          placeholderTextColor={GREY_DIM}
          value={email}
          onChangeText={setEmail}
          accessibilityLabel="Email"
        />
        <TextInput
          style={styles.input}
          placeholder="Enter your password"
          placeholderTextColor={GREY_DIM}
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => void submit()}
          accessibilityLabel="Password"
        />
        <Pressable accessibilityRole="button" onPress={() => void submit()} style={styles.button}>
          <Text style={styles.buttonText}>Sign In</Text>
        </Pressable>
        <Text style={styles.switchText}>
          {"Don't have an account? "}
          <Text style={styles.link}>Create One</Text>
        </Text>
      </View>
    </ScrollView>
  );
}

// ---------------------------------------------------------------------------
// Signed in: the vendor list.

type HomeParams = { HomeMain: undefined; RestaurantDetail: { restaurantId: string } };

/**
 * memo compares props by identity, so a card skips rendering as long as Home passes the same
 * vendor object and the same two handlers. Home keeps its handlers fixed for this reason.
 */
const VendorCard = memo(function VendorCard({
  vendor,
  onOpen,
  onPressIn,
}: {
  vendor: Vendor;
  onOpen: (id: string) => void;
  /**
   * Fires as the finger or button goes down, ahead of onOpen, which waits for the release. Home
   * uses that gap to start loading the menu.
   */
  onPressIn: (id: string) => void;
}) {
  // The first four names are drawn, and "See more" appears only beyond that: four categories show
  // four tags alone, five show four and the hint. Names serve as React keys, so those four must
  // differ.
  const tags = (vendor.categories ?? []).map((category) => category.name);
  // A missing count becomes 0, which hides the bottle icon and the text. The test is a ternary on
  // items > 0 because `items && …` would try to draw a bare 0 outside a Text.
  const items = vendor._count?.menuItems ?? 0;
  // Shared by the card and the pressable around its title. The inner one takes the touches that
  // land on it, so it needs both handlers too, or a press on the name would do nothing.
  const open = () => onOpen(vendor.id);
  const pressIn = () => onPressIn(vendor.id);
  // The picture uses `||`, so an empty logo falls through to the cover image just as a missing one
  // does. The testID prefix "restaurant-card-" is how the benchmark finds the first card and knows
  // it is drawn.
  return (
    <Pressable
      onPress={open}
      onPressIn={pressIn}
      testID={`restaurant-card-${vendor.id}`}
      style={styles.card}
    >
      <View style={styles.picture}>
        <Image source={{ uri: vendor.logo || vendor.coverImage }} style={styles.picture} />
      </View>
      <View style={styles.cardBody}>
        <Pressable onPress={open} onPressIn={pressIn} accessibilityRole="button">
          <Text style={styles.cardTitle} numberOfLines={1}>
            {vendor.name}
          </Text>
          <View style={styles.row}>
            <Ionicons name="location-outline" size={13} color={GREY} />
            <Text style={styles.place} numberOfLines={1}>
              {placeOf(vendor.address)}
            </Text>
          </View>
        </Pressable>
        <View style={styles.tagRow}>
          <ScrollView horizontal style={styles.tagScroller}>
            {tags.slice(0, 4).map((name) => (
              <View key={name} style={styles.tag}>
                <Text style={styles.tagText}>{name}</Text>
              </View>
            ))}
          </ScrollView>
          {tags.length > 4 ? <Text style={styles.more}>See more</Text> : null}
        </View>
        <View style={styles.infoRow}>
          <Ionicons name="bicycle-outline" size={14} color="#4caf50" />
          <Text style={styles.free}>Free</Text>
          {items > 0 ? (
            <>
              <Ionicons name="wine-outline" size={13} color={GREY} />
              <Text style={styles.infoText}>{`${items} items`}</Text>
            </>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The list receives this as a component and renders it without props, so the name comes from the
 * context.
 */
function HomeBand() {
  const session = useContext(SessionContext);
  return (
    <View>
      <LinearGradient colors={BAND} start={CORNER} end={FAR_CORNER} style={styles.band}>
        <View style={styles.row}>
          <Image source={logo} style={styles.bandLogo} accessibilityLabel="Drovik logo" />
          <View style={styles.greeting}>
            <Text style={styles.greetingText} numberOfLines={1}>
              {`Hey, ${session?.name ?? 'Guest'}! 🍾`}
            </Text>
            <View style={styles.countryChip}>
              <Ionicons name="location-sharp" size={12} color={NAVY} />
              <Text style={styles.countryText}>Getting location...</Text>
            </View>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Profile" style={styles.round}>
            <Ionicons name="person" size={20} color={NAVY} />
          </Pressable>
        </View>
        <View style={styles.search}>
          <Ionicons name="search" size={20} color={GREY} />
          <TextInput
            style={styles.searchInput}
            placeholder="Search restaurants, cuisines..."
            placeholderTextColor={GREY_DIM}
            accessibilityLabel="Search vendors"
          />
        </View>
      </LinearGradient>
      <Text style={styles.sectionTitle}>Explore Vendors</Text>
    </View>
  );
}

/**
 * Sits outside Home so the list gets the same function on each render. Ids must be unique within
 * the page, as two equal ones would give two rows one React key.
 */
const keyOfVendor = (vendor: Vendor) => vendor.id;

function Home({ navigation }: NativeStackScreenProps<HomeParams, 'HomeMain'>) {
  const session = useContext(SessionContext);
  // The state initialiser runs once, at mount, so both handlers keep their identity and the
  // memoised cards can skip renders. They also keep the first render's navigation and session,
  // which holds because App mounts this tree only after the session is set.
  const [handlers] = useState(() => ({
    // Only the id travels in the route; Menu fetches the full vendor through menuOf instead of
    // reusing the list's row.
    open: (restaurantId: string) => navigation.navigate('RestaurantDetail', { restaurantId }),
    // The result is dropped on purpose: the call is made to put the promise into `menus`, where
    // Menu picks it up under the same id.
    pressIn: (id: string) => void menuOf(session?.token ?? '', id),
  }));
  // Five rows are drawn in the first pass, so the first card doesn't wait for all twenty; the rest
  // follow in batches of at most ten. A windowSize of 5 keeps about two screen heights mounted on
  // either side of the visible one. HomeBand is passed by reference, since an inline component
  // would be a new type on each render and lose text typed in the search field.
  return (
    <FlatList
      data={session?.vendors ?? []}
      keyExtractor={keyOfVendor}
      renderItem={({ item }) => (
        <VendorCard vendor={item} onOpen={handlers.open} onPressIn={handlers.pressIn} />
      )}
      ListHeaderComponent={HomeBand}
      initialNumToRender={5}
      maxToRenderPerBatch={10}
      windowSize={5}
      testID="vendor-list"
    />
  );
}

// ---------------------------------------------------------------------------
// The menu and the item sheet.

const Tile = memo(function Tile({ item, onOpen }: { item: Item; onOpen: (item: Item) => void }) {
  // Only the first picture is used; with none this is undefined and the placeholder icon is drawn.
  // JSON text is parsed again on each render, which memo keeps rare.
  const picture = picturesOf(item)[0];
  // The tile and its round plus button do the same thing: both open the sheet. The button has its
  // own handler because it takes the touches that land on it.
  const open = () => onOpen(item);
  // The benchmark picks the first element whose testID starts with "menu-tile-" for its item step,
  // so the prefix has to stay.
  return (
    <Pressable onPress={open} testID={`menu-tile-${item.id}`} style={styles.tile}>
      <View style={styles.tilePicture}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.fill} resizeMode="contain" />
        ) : (
          <View style={styles.centre}>
            <Ionicons name="image-outline" size={32} color={GREY_DIM} />
          </View>
        )}
      </View>
      <View style={styles.tileFooter}>
        <View style={styles.tileText}>
          <Text style={styles.tileName} numberOfLines={1}>{`${item.name} `}</Text>
          <Text style={styles.tilePrice}>{price(item.price)}</Text>
        </View>
        <Pressable onPress={open} accessibilityLabel={`Add ${item.name}`} style={styles.add}>
          <Ionicons name="add" size={18} color={NAVY} />
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * The shape SectionList expects, except that each entry of `data` is a row of up to two items and
 * not a single item.
 */
interface Section {
  title: string;
  /**
   * Kept apart because data.length counts rows: five items make three rows, yet the header must
   * say "5 items".
   */
  count: number;
  data: Item[][];
}

/**
 * Builds new sections and rows on each call but passes on the same Item objects. That matters for
 * Tile, whose memo compares the item by identity.
 */
function sectionsOf(vendor: Vendor): Section[] {
  return (vendor.categories ?? []).map((category) => {
    // A category without items still becomes a section, with a count of 0 and no rows, so its
    // header is drawn all the same.
    const items = category.items ?? [];
    const data: Item[][] = [];
    // Steps by two and lets slice stop at the end. For five items i is 0, 2 and 4, giving rows of
    // two, two and one; no filler is added for the odd one.
    for (let i = 0; i < items.length; i += 2) data.push(items.slice(i, i + 2));
    return { title: category.name, count: items.length, data };
  });
}

/**
 * Mounted for as long as the menu is and driven by `item` alone: null hides it, an item shows it.
 * It therefore renders with null as well, which is why the reads of item use `?.` and the price
 * falls back to 0.
 */
function ItemSheet({ item, onClose }: { item: Item | null; onClose: () => void }) {
  const picture = item ? picturesOf(item)[0] : undefined;
  // onRequestClose is what the Android back button calls, so it shares onClose with the cross. The
  // benchmark ends its item step when text starting with "Add 1" is added to the page, so the
  // confirm label must keep that beginning.
  return (
    <Modal visible={item !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} role="dialog" aria-modal aria-label={item?.name}>
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle} numberOfLines={2}>
              {item?.name}
            </Text>
            <Pressable onPress={onClose} accessibilityLabel="Close">
              <Ionicons name="close" size={24} color={WHITE} />
            </Pressable>
          </View>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.carousel} resizeMode="contain" />
          ) : null}
          <View style={styles.sheetSection}>
            <Text style={styles.sheetPrice}>{price(item?.price ?? 0)}</Text>
            <Text style={styles.description}>{item?.description}</Text>
          </View>
          <View style={styles.sheetFooter}>
            <Ionicons name="remove" size={20} color={WHITE} />
            <Text style={styles.quantity}>1</Text>
            <Ionicons name="add" size={20} color={WHITE} />
            <Pressable accessibilityRole="button" style={styles.confirm}>
              <Text style={styles.buttonText}>{`Add 1 • ${price(item?.price ?? 0)}`}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Starts with no vendor, shows a loading line, and fills in once the promise from menuOf resolves.
 * After that its only changing state is the chosen item, which opens and closes the sheet.
 */
function Menu({ route, navigation }: NativeStackScreenProps<HomeParams, 'RestaurantDetail'>) {
  const session = useContext(SessionContext);
  const { restaurantId } = route.params;
  const [vendor, setVendor] = useState<Vendor | null>(null);
  // One value answers both whether the sheet is open and what it shows, so the two can't disagree.
  const [item, setItem] = useState<Item | null>(null);
  // Keeps the first render's function for good, which is enough because React never changes
  // setItem. Choosing an item renders Menu again; with a new function here each mounted tile would
  // render along with it, inside the step being timed.
  const openItem = useRef((chosen: Item) => setItem(chosen)).current;
  useEffect(() => {
    let live = true;
    // The promise is usually the one begun at press-in. Even if it has already resolved, `then`
    // runs later and not during this call, so the first render always shows the loading line.
    void menuOf(session?.token ?? '', restaurantId).then((found) => {
      if (live) setVendor(found);
    });
    // Runs on leaving the screen and before the effect runs again for another vendor or session.
    // An answer that comes late then finds `live` false and can't overwrite the newer state.
    return () => {
      live = false;
    };
  }, [session, restaurantId]);
  // This early return has to stay below the hooks, since React needs them called in the same order
  // on each render. Past it, vendor is known not to be null.
  if (!vendor) return <Text style={styles.loading}>Loading menu...</Text>;
  // Built as an element, so it can read vendor and navigation directly, and it scrolls away with
  // the list. Chip names are React keys, so category names must differ from one another and from
  // "All", which also selects the highlighted style.
  const header = (
    <View>
      <LinearGradient colors={MENU_BAND} style={styles.menuBand}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityLabel="Go back"
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={22} color={WHITE} />
        </Pressable>
        <Text style={styles.vendorName} numberOfLines={2}>
          {vendor.name}
        </Text>
        <View style={styles.row}>
          <Ionicons name="bicycle-outline" size={15} color={GREY} />
          <Text style={styles.menuInfo}>Free delivery</Text>
          <Text style={styles.menuInfo}>•</Text>
          <Ionicons name="location-outline" size={15} color={GREY} />
          <Text style={styles.menuInfo} numberOfLines={1}>
            {vendor.address}
          </Text>
        </View>
      </LinearGradient>
      <ScrollView horizontal contentContainerStyle={styles.chips} style={styles.chipBar}>
        {['All', ...(vendor.categories ?? []).map((category) => category.name)].map((name) => (
          <View key={name} style={name === 'All' ? styles.chipSelected : styles.chip}>
            <Text style={name === 'All' ? styles.chipTextSelected : styles.chipText}>{name}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
  // The probe ends the category step at a text node that is wholly a number followed by " items".
  // The count is one template string for that reason: as `{section.count} items` it could become
  // two text nodes, neither of which matches. Row keys join index and ids, so the second row with
  // items a and b is "1:a|b". Sticky headers are asked for explicitly because they aren't the
  // default on every platform. The sheet stands beside the list, one for all tiles.
  return (
    <View style={styles.screen}>
      <SectionList
        sections={sectionsOf(vendor)}
        keyExtractor={(row, index) => `${index}:${row.map((one) => one.id).join('|')}`}
        renderItem={({ item: row }) => (
          <View style={styles.tileRow}>
            {row.map((one) => (
              <Tile key={one.id} item={one} onOpen={openItem} />
            ))}
          </View>
        )}
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHeader}>
            <Text style={styles.sectionName}>{section.title}</Text>
            <Text style={styles.infoText}>{`${section.count} items`}</Text>
          </View>
        )}
        stickySectionHeadersEnabled
        ListHeaderComponent={header}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={5}
      />
      <ItemSheet item={item} onClose={() => setItem(null)} />
    </View>
  );
}

// ---------------------------------------------------------------------------
// The navigators, as the app nests them: tabs, a stack in the home tab.

const Tab = createBottomTabNavigator();
/**
 * The type parameter ties screen names to their params, so navigating to RestaurantDetail without
 * a restaurantId fails to compile.
 */
const HomeStack = createNativeStackNavigator<HomeParams>();
/**
 * The stack's own header is off because Home and Menu each draw a band of their own.
 */
const stackOptions = { headerShown: false, contentStyle: { backgroundColor: NAVY } } as const;

/**
 * HomeMain is listed first and so is where the stack starts; a menu is pushed on top of it. The
 * tab bar belongs to the navigator outside, so tabOptions looks up this stack's focused screen to
 * hide the bar. Before the stack has any state that lookup gives undefined, and the bar shows.
 */
function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={stackOptions}>
      <HomeStack.Screen name="HomeMain" component={Home} />
      <HomeStack.Screen name="RestaurantDetail" component={Menu} />
    </HomeStack.Navigator>
  );
}

/**
 * Defined once at module level so that both placeholder tabs get a stable component type.
 */
const Empty = () => <View style={styles.screen} />;

/**
 * The keys must match the Tab.Screen names, because tabBarIcon looks them up by route name behind
 * a cast. A tab without an entry would throw there. The first name is for the focused tab, the
 * second for the others. The Metro config swaps Ionicons for the app's subset, so a glyph used
 * here must be part of it.
 */
const TAB_ICONS = {
  HomeTab: ['home', 'home-outline'],
  OrdersTab: ['receipt', 'receipt-outline'],
  ProfileTab: ['person', 'person-outline'],
} as const;

// The menu takes the whole screen, as in the app.
const tabOptions = ({ route }: { route: RouteProp<Record<string, object | undefined>> }) => ({
  headerShown: false,
  tabBarActiveTintColor: ORANGE,
  tabBarInactiveTintColor: '#8C8C8C',
  tabBarLabelStyle: styles.tabLabel,
  tabBarStyle:
    getFocusedRouteNameFromRoute(route) === 'RestaurantDetail' ? styles.noTabBar : styles.tabBar,
  // `false` picks index 1, the outline, and `true` index 0, the filled icon. The navigator passes
  // the colour, already chosen from the two tints above.
  tabBarIcon: ({ focused, color, size }: { focused: boolean; color: string; size: number }) => (
    <Ionicons
      name={TAB_ICONS[route.name as keyof typeof TAB_ICONS][focused ? 0 : 1]}
      size={size}
      color={color}
    />
  ),
});

/**
 * Both levels are spread because a spread is shallow: giving `colors` alone would drop the dark
 * theme's remaining colours, such as the border.
 */
const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, primary: ORANGE, background: NAVY, card: NAVY2, text: WHITE },
};

/**
 * The navigation container exists only once someone has signed in, so the form and the slides
 * render without it. Tabs render on first visit by default, so the two empty ones add nothing to
 * the sign-in step.
 */
function SignedIn() {
  return (
    <NavigationContainer theme={theme}>
      <Tab.Navigator screenOptions={tabOptions}>
        <Tab.Screen name="HomeTab" component={HomeTab} options={{ title: 'Home' }} />
        <Tab.Screen name="OrdersTab" component={Empty} options={{ title: 'Orders' }} />
        <Tab.Screen name="ProfileTab" component={Empty} options={{ title: 'Profile' }} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

/**
 * Moves one way: slides, then form, then the signed-in tree. Each stage is unmounted when the next
 * takes its place, and its local state goes with it.
 */
export default function App() {
  const [step, setStep] = useState<'slides' | 'form'>('slides');
  const [session, setSession] = useState<Session | null>(null);
  // The session is tested first, so `step` stops mattering after sign-in, although it still says
  // "form".
  let shown;
  if (session) shown = <SignedIn />;
  else if (step === 'slides') shown = <Onboarding onDone={() => setStep('form')} />;
  else shown = <SignIn onSignedIn={setSession} />;
  // The provider's value is the state object itself and not a new wrapper, so its readers render
  // again only when the session really changes.
  return (
    <SafeAreaProvider style={styles.screen}>
      <SessionContext.Provider value={session}>{shown}</SessionContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * Some sizes depend on each other: a circle's radius is half its side (104 and 52, 40 and 20, 30
 * and 15), while 9999 rounds the ends fully at any height. Both chip styles share padding and
 * border width, so selection changes only colours. tagScroller may shrink but not grow, which
 * leaves room for "See more". Tile pictures take their height from the width, so 150 wide is 225
 * high. The section header needs its opaque background because tiles scroll beneath it while it
 * sticks.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NAVY },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: NAVY },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  slideTitle: { color: WHITE, fontSize: 28, fontWeight: '800', marginBottom: 24 },
  signInScroll: { flexGrow: 1, justifyContent: 'center', padding: 16, backgroundColor: NAVY },
  brand: { alignItems: 'center', marginBottom: 28 },
  disc: {
    width: 104,
    height: 104,
    borderRadius: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discLogo: { width: 64, height: 64 },
  brandTitle: { marginTop: 18, color: WHITE, fontSize: 34, fontWeight: '800' },
  brandLine: { marginTop: 6, color: GREY, fontSize: 16 },
  form: {
    backgroundColor: CARD,
    borderRadius: 20,
    padding: 16,
    gap: 14,
    borderWidth: 1,
    borderColor: EDGE,
  },
  input: {
    height: 52,
    borderRadius: 12,
    paddingHorizontal: 14,
    color: WHITE,
    backgroundColor: NAVY2,
    borderWidth: 1,
    borderColor: EDGE_DARK,
  },
  button: {
    height: 52,
    borderRadius: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORANGE,
  },
  buttonText: { color: NAVY, fontSize: 16, fontWeight: '700' },
  switchText: { color: GREY, textAlign: 'center' },
  link: { color: ORANGE, fontWeight: '700' },
  band: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  bandLogo: { width: 40, height: 40 },
  greeting: { flex: 1, marginHorizontal: 16 },
  greetingText: { color: NAVY, fontSize: 20, fontWeight: '800' },
  countryChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 9999,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
  },
  countryText: { color: NAVY, fontSize: 12, marginLeft: 4, fontWeight: '600' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
  },
  search: {
    height: 52,
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: NAVY,
    borderWidth: 1,
    borderColor: EDGE_DARK,
  },
  searchInput: { flex: 1, height: '100%', marginLeft: 8, color: WHITE, fontSize: 16 },
  sectionTitle: { color: WHITE, fontSize: 20, fontWeight: '700', margin: 16, marginTop: 24 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: EDGE,
  },
  picture: { width: 80, height: 80, borderRadius: 12, backgroundColor: WHITE, overflow: 'hidden' },
  cardBody: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  cardTitle: { color: WHITE, fontSize: 16, fontWeight: '700' },
  place: { flex: 1, marginLeft: 4, color: GREY, fontSize: 12 },
  tagRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  tagScroller: { flexGrow: 0, flexShrink: 1 },
  tag: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 4,
    borderRadius: 9999,
    backgroundColor: CARD_HOVER,
    borderWidth: 1,
    borderColor: EDGE_DARK,
  },
  tagText: { color: GREY, fontSize: 11 },
  more: { color: ORANGE, fontSize: 11, fontWeight: '600', paddingHorizontal: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  infoText: { marginLeft: 4, marginRight: 16, color: GREY, fontSize: 12 },
  free: { marginLeft: 4, marginRight: 16, color: '#4caf50', fontSize: 12, fontWeight: '600' },
  tabBar: { height: 56, paddingTop: 0, backgroundColor: NAVY2, borderTopColor: EDGE_DARK },
  noTabBar: { display: 'none' },
  tabLabel: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  loading: { flex: 1, color: GREY, textAlign: 'center', paddingTop: 200, backgroundColor: NAVY },
  menuBand: { height: 200, justifyContent: 'flex-end', padding: 16 },
  back: {
    position: 'absolute',
    left: 16,
    top: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  vendorName: { color: WHITE, fontSize: 24, fontWeight: '800', marginBottom: 8 },
  menuInfo: { color: GREY, fontSize: 13, marginHorizontal: 4 },
  chipBar: { flexGrow: 0, backgroundColor: NAVY },
  chips: { padding: 16 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginRight: 8,
    borderRadius: 9999,
    borderWidth: 1,
    borderColor: EDGE_DARK,
    backgroundColor: CARD,
  },
  chipSelected: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginRight: 8,
    borderRadius: 9999,
    borderWidth: 1,
    borderColor: ORANGE,
    backgroundColor: ORANGE,
  },
  chipText: { color: GREY, fontWeight: '600' },
  chipTextSelected: { color: NAVY, fontWeight: '600' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: NAVY,
  },
  sectionName: { color: WHITE, fontSize: 18, fontWeight: '700' },
  tileRow: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, marginBottom: 16 },
  tile: {
    flex: 1,
    borderRadius: 16,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: EDGE,
    overflow: 'hidden',
  },
  tilePicture: { width: '100%', aspectRatio: 2 / 3, backgroundColor: NAVY2 },
  tileFooter: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  tileText: { flex: 1, marginRight: 4 },
  tileName: { color: WHITE, fontSize: 14, fontWeight: '600' },
  tilePrice: { color: ORANGE, fontSize: 13, fontWeight: '700', marginTop: 2 },
  add: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORANGE,
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(10, 14, 26, 0.8)' },
  sheet: {
    maxHeight: '85%',
    overflow: 'hidden',
    backgroundColor: NAVY2,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  sheetTitle: { flex: 1, color: WHITE, fontSize: 18, fontWeight: '700' },
  carousel: { width: '100%', height: 220 },
  sheetSection: { paddingHorizontal: 16, marginTop: 16, marginBottom: 8 },
  sheetPrice: { color: ORANGE, fontSize: 18, fontWeight: '800' },
  description: { color: GREY, fontSize: 14, lineHeight: 20, marginTop: 6 },
  sheetFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    gap: 12,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.05)',
  },
  quantity: { minWidth: 36, textAlign: 'center', color: WHITE, fontSize: 18, fontWeight: '700' },
  confirm: {
    flex: 1,
    height: 52,
    borderRadius: 12,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
