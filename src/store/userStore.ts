import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import { i18n } from '@/i18n';

export interface UserProfileState {
  userId: string | null;
  userName: string | null;
  userEmail: string | null;
  nativeCuisines: string[];
  homeCountry: string | null;
  currentCountry: string | null;
  preferredLanguage: string;
  displayCurrency: string;
}

export interface UserProfileStore extends UserProfileState {
  setUser: (id: string) => void;
  setUserName: (name: string) => void;
  setUserEmail: (email: string) => void;
  setNativeCuisines: (cuisines: string[]) => void;
  setHomeCountry: (country: string) => void;
  setCurrentCountry: (country: string) => void;
  setPreferredLanguage: (language: string) => void;
  setDisplayCurrency: (code: string) => void;
  clearUser: () => void;
  /** Forgets the name and e-mail but keeps the id, which the cart is kept for. */
  forgetProfileCopy: () => void;
  isInForeignCountry: () => boolean;
  getDisplayCurrency: () => string;
}

export const USER_STORE_KEY = 'drovik-user';

// A function so every reset gets its own empty list.
const initialState = (): UserProfileState => ({
  userId: null,
  userName: null,
  userEmail: null,
  nativeCuisines: [],
  homeCountry: null,
  currentCountry: null,
  // The language belongs to the phone, not to the account: a reset keeps it.
  preferredLanguage: i18n.language,
  displayCurrency: 'KES',
});

export const useUserStore = create<UserProfileStore>()(
  persist(
    (set, get) => ({
      ...initialState(),
      setUser: (userId) => set({ userId }),
      setUserName: (userName) => set({ userName }),
      setUserEmail: (userEmail) => set({ userEmail }),
      setNativeCuisines: (nativeCuisines) => set({ nativeCuisines }),
      setHomeCountry: (homeCountry) => set({ homeCountry }),
      setCurrentCountry: (currentCountry) => set({ currentCountry }),
      setPreferredLanguage: (preferredLanguage) => set({ preferredLanguage }),
      // Prices are only ever shown in shillings.
      setDisplayCurrency: () => set({ displayCurrency: 'KES' }),
      clearUser: () => set(initialState()),
      forgetProfileCopy: () => set({ userName: null, userEmail: null }),
      isInForeignCountry: () => {
        const { homeCountry, currentCountry } = get();
        return homeCountry !== null && currentCountry !== null && homeCountry !== currentCountry;
      },
      getDisplayCurrency: () => 'KES',
    }),
    {
      name: USER_STORE_KEY,
      // The operations are functions, which JSON leaves out: only the eight fields are saved.
      storage: createJSONStorage(() => AsyncStorage),
      // The language kept under its own key decides, not an older copy here.
      merge: (stored, current) => ({
        ...current,
        ...(stored as Partial<UserProfileState>),
        preferredLanguage: i18n.language,
      }),
    },
  ),
);

// The copy follows every change of language, the customer's and the start's.
i18n.on('languageChanged', () => useUserStore.getState().setPreferredLanguage(i18n.language));

/** Resolves once the stored copy has been read back (or found missing or unreadable). */
export function waitForUserHydration(): Promise<void> {
  if (useUserStore.persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = useUserStore.persist.onFinishHydration(() => {
      unsubscribe();
      resolve();
    });
  });
}
