// What the information sheets show and open, built from the build settings.
import {
  INSTAGRAM_URL,
  PLACEHOLDER_EMAIL,
  RIGHTS_NOTICE,
  SUPPORT_EMAIL,
  SUPPORT_PHONE,
  WEBSITE_URL,
} from '@/services/config';

export interface ContactSettings {
  supportEmail: string;
  supportPhone: string;
  websiteUrl: string;
  instagramUrl: string;
  placeholderEmail: string;
  rightsNotice: string;
}

export const CONTACT_SETTINGS: ContactSettings = {
  supportEmail: SUPPORT_EMAIL,
  supportPhone: SUPPORT_PHONE,
  websiteUrl: WEBSITE_URL,
  instagramUrl: INSTAGRAM_URL,
  placeholderEmail: PLACEHOLDER_EMAIL,
  rightsNotice: RIGHTS_NOTICE,
};

interface ContactLink {
  shown: string;
  url: string;
}

const digitsOf = (phone: string): string => phone.replace(/\D/g, '');

/**
 * "+254700000000" as "+254 700 000 000": the country code, then groups of
 * three. A number written with its own spaces is shown as written.
 */
export function formatPhone(phone: string): string {
  const text = phone.trim();
  if (/\s/.test(text)) return text;
  const digits = digitsOf(text);
  if (!text.startsWith('+') || digits.length <= 3) return text;
  const groups = digits.slice(3).match(/.{1,3}/g) ?? [];
  return ['+' + digits.slice(0, 3), ...groups].join(' ');
}

/** The host of a web address, without a leading "www.". */
export function hostOf(url: string): string {
  const host = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0] ?? '';
  return host.replace(/^www\./i, '');
}

/** "https://www.instagram.com/drovik.ke/" as "@drovik.ke". */
export function instagramHandle(url: string): string {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, '').split(/[?#]/)[0] ?? '';
  const name = path.split('/').filter(Boolean)[0] ?? '';
  return name ? `@${name.replace(/^@/, '')}` : hostOf(url);
}

export function supportLinks(settings: ContactSettings = CONTACT_SETTINGS) {
  const digits = digitsOf(settings.supportPhone);
  const shownPhone = formatPhone(settings.supportPhone);
  return {
    email: { shown: settings.supportEmail, url: `mailto:${settings.supportEmail}` },
    // WhatsApp takes the number without its plus sign.
    whatsapp: { shown: shownPhone, url: `https://wa.me/${digits}` },
    call: { shown: shownPhone, url: `tel:+${digits}` },
    website: { shown: hostOf(settings.websiteUrl), url: settings.websiteUrl },
    instagram: { shown: instagramHandle(settings.instagramUrl), url: settings.instagramUrl },
  } satisfies Record<string, ContactLink>;
}
