// A count of items in words, with the plural it takes: "1 item", "0 items",
// "3 items" ("bidhaa 1", "bidhaa 3"), in the language shown. Cart, checkout
// and history count units (three bottles of one wine are 3 items); a shop's
// card and a menu section count menu entries.
import { t } from '@/i18n';

export function itemCountText(count: number): string {
  return t('shared.items', { count });
}
