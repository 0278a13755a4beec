// Cache keys and their times, in one place. Keys are small factories so a
// screen and an invalidation can never spell the same key two ways.

export const queryKeys = {
  userProfile: () => ['userProfile'] as const,
  addresses: () => ['addresses'] as const,
  /** Every vendor page, whatever the search and page. */
  restaurantsAll: () => ['restaurants'] as const,
  restaurants: (searchText: string, page: number) => ['restaurants', searchText, page] as const,
  /** The pages of one search, held together as the list pages down. */
  restaurantPages: (searchText: string) => ['restaurants', searchText] as const,
  vendor: (vendorId: string) => ['vendor', vendorId] as const,
  order: (orderId: string) => ['order', orderId] as const,
  /** Every history page. */
  orderHistoryAll: () => ['orderHistory'] as const,
  orderHistory: (offset: number) => ['orderHistory', offset] as const,
  /** The history pages, held together as the list pages down. */
  orderHistoryPages: () => ['orderHistory', 'pages'] as const,
  cuisines: () => ['cuisines'] as const,
  userPreferences: () => ['userPreferences'] as const,
  countries: () => ['countries'] as const,
  itemChoices: (itemId: string) => ['itemChoices', itemId] as const,
};

interface Times {
  /** How long an entry stays fresh. */
  staleTime: number;
  /** How long an entry no screen uses is kept. */
  gcTime: number;
  /** Further attempts after a failure. */
  retry: number;
  /** Fetched once more when the network comes back. */
  refetchOnReconnect?: boolean;
}

const MINUTE = 60_000;

/** The app-wide defaults of the main cache client. */
export const DEFAULT_TIMES: Times = { staleTime: 2 * MINUTE, gcTime: 5 * MINUTE, retry: 1 };

/** Per query, the times that differ from the defaults (and the defaults where a query keeps them). */
export const QUERY_TIMES = {
  // The home screen keeps the profile for an hour, the profile screen for five minutes.
  profileOnHome: { ...DEFAULT_TIMES, staleTime: 60 * MINUTE },
  profileOnProfile: { ...DEFAULT_TIMES, staleTime: 5 * MINUTE },
  addresses: DEFAULT_TIMES,
  // What a customer watches (the shop list, an order under way, the history)
  // is fetched once more when the network comes back; the rest waits.
  restaurants: { staleTime: 3 * MINUTE, gcTime: 30 * MINUTE, retry: 2, refetchOnReconnect: true },
  vendor: { staleTime: 2 * MINUTE, gcTime: 30 * MINUTE, retry: 2 },
  order: { ...DEFAULT_TIMES, refetchOnReconnect: true },
  orderHistory: { ...DEFAULT_TIMES, staleTime: 3 * MINUTE, refetchOnReconnect: true },
  cuisines: DEFAULT_TIMES,
  userPreferences: DEFAULT_TIMES,
  // Answered on the phone from fixed lists: nothing to refresh and nothing to retry.
  countries: { staleTime: Infinity, gcTime: Infinity, retry: 0 },
  itemChoices: { staleTime: Infinity, gcTime: 5 * MINUTE, retry: 0 },
} satisfies Record<string, Times>;

/** Active order refetch pace: slow once the order is finished. */
export const ORDER_REFETCH_MS = { live: 5000, finished: 30000 } as const;
