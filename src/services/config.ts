// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each
// name is written out in full, so the reader below lists them one by one.
// Only public values belong here: anything named EXPO_PUBLIC_ ends up in the bundle.

export type ConfigKey =
  | 'API_BASE_URL'
  | 'SUPABASE_URL'
  | 'SUPABASE_ANON_KEY'
  | 'GOOGLE_MAPS_API_KEY'
  | 'JWT_SECRET'
  | 'PAYSTACK_PUBLIC_KEY';

type SettingKey =
  | ConfigKey
  | 'REVERSE_GEOCODE_BASE_URL'
  | 'PLACEHOLDER_IMAGE_URL'
  | 'SUPPORT_EMAIL'
  | 'SUPPORT_PHONE'
  | 'WEBSITE_URL'
  | 'INSTAGRAM_URL'
  | 'PLACEHOLDER_EMAIL'
  | 'RIGHTS_NOTICE';

type SettingsReader = () => Partial<Record<SettingKey, string | undefined>>;

const readBuildSettings: SettingsReader = () => ({
  API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  SUPABASE_URL: process.env.EXPO_PUBLIC_SUPABASE_URL,
  SUPABASE_ANON_KEY: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
  GOOGLE_MAPS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY,
  // A signing secret is never read from a public build setting: it would be
  // shipped inside the app for anyone to extract.
  JWT_SECRET: undefined,
  PAYSTACK_PUBLIC_KEY: process.env.EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY,
  REVERSE_GEOCODE_BASE_URL: process.env.EXPO_PUBLIC_REVERSE_GEOCODE_BASE_URL,
  PLACEHOLDER_IMAGE_URL: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
  INSTAGRAM_URL: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  PLACEHOLDER_EMAIL: process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL,
  RIGHTS_NOTICE: process.env.EXPO_PUBLIC_RIGHTS_NOTICE,
});

const FALLBACKS: Record<SettingKey, string | undefined> = {
  API_BASE_URL: 'https://api.drovik.co.ke/api',
  SUPABASE_URL: 'https://drovik.supabase.co',
  SUPABASE_ANON_KEY: undefined,
  GOOGLE_MAPS_API_KEY: '',
  JWT_SECRET: undefined,
  PAYSTACK_PUBLIC_KEY: undefined,
  REVERSE_GEOCODE_BASE_URL: 'https://api.bigdatacloud.net',
  PLACEHOLDER_IMAGE_URL: 'https://placehold.co/80x80/png',
  SUPPORT_EMAIL: 'support@drovik.co.ke',
  SUPPORT_PHONE: '+254700000000',
  WEBSITE_URL: 'https://drovik.co.ke',
  INSTAGRAM_URL: 'https://www.instagram.com/drovik.ke',
  PLACEHOLDER_EMAIL: 'customer@drovik.co.ke',
  RIGHTS_NOTICE: '© 2026 Drovik. All rights reserved.',
};

let reader: SettingsReader | undefined = readBuildSettings;

function lookup(key: SettingKey): string | undefined {
  try {
    const value = reader?.()[key];
    if (typeof value === 'string' && value !== '') return value;
  } catch (error) {
    console.warn(`Failed to get config for ${key}, using fallback`, error);
  }
  return FALLBACKS[key];
}

export function getConfig(key: ConfigKey): string | undefined {
  return lookup(key);
}

/** Test seam: swap the settings reader (undefined means no reader at all). */
export function __setSettingsReaderForTests(next: SettingsReader | undefined): void {
  reader = next;
}

// Looked up once, in this order, when the module loads.
export const API_BASE_URL = getConfig('API_BASE_URL') as string;
export const SUPABASE_URL = getConfig('SUPABASE_URL') as string;
export const SUPABASE_ANON_KEY = getConfig('SUPABASE_ANON_KEY');
export const GOOGLE_MAPS_API_KEY = getConfig('GOOGLE_MAPS_API_KEY') as string;
export const JWT_SECRET = getConfig('JWT_SECRET');
export const PAYSTACK_PUBLIC_KEY = getConfig('PAYSTACK_PUBLIC_KEY');

export const REVERSE_GEOCODE_BASE_URL = lookup('REVERSE_GEOCODE_BASE_URL') as string;
export const PLACEHOLDER_IMAGE_URL = lookup('PLACEHOLDER_IMAGE_URL') as string;
export const SUPPORT_EMAIL = lookup('SUPPORT_EMAIL') as string;
export const SUPPORT_PHONE = lookup('SUPPORT_PHONE') as string;
export const WEBSITE_URL = lookup('WEBSITE_URL') as string;
export const INSTAGRAM_URL = lookup('INSTAGRAM_URL') as string;
export const PLACEHOLDER_EMAIL = lookup('PLACEHOLDER_EMAIL') as string;
export const RIGHTS_NOTICE = lookup('RIGHTS_NOTICE') as string;
