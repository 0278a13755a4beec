// Rules of the item sheet, kept pure so the screen, the sheet and the tests
// share them.
import type {
  MenuItem,
  MenuItemCustomizations,
  MenuOptionGroup,
  MenuVariant,
} from '@/services/mappers';
import { amountOf as amount, formatPrice } from '@/utils/currency';

export const byDisplayOrder = <T extends { display_order: number }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => (a.display_order ?? 0) - (b.display_order ?? 0));

/** The carousel's pictures: each image's url (else thumbnail), else the item's own picture. */
export function picturesOf(item: Pick<MenuItem, 'images' | 'image_url'>): string[] {
  const fromImages = (Array.isArray(item.images) ? item.images : [])
    .map((image) => image?.url || image?.thumbnail || '')
    .filter((url) => url !== '');
  if (fromImages.length > 0) return fromImages;
  return item.image_url ? [item.image_url] : [];
}

/** Item price plus the chosen size's delta plus every chosen option's delta. */
export function unitPriceOf(
  item: Pick<MenuItem, 'price'>,
  choices: MenuItemCustomizations | null,
  size: MenuVariant | null,
  chosenOptions: readonly string[],
): number {
  let price = amount(item.price) + (size ? amount(size.price_delta) : 0);
  for (const group of choices?.option_groups ?? []) {
    for (const option of group.options ?? []) {
      if (chosenOptions.includes(option.id)) price += amount(option.price_delta);
    }
  }
  return price;
}

/** Size name, then chosen options group by group in display order; undefined when nothing. */
export function customizationsText(
  choices: MenuItemCustomizations | null,
  size: MenuVariant | null,
  chosenOptions: readonly string[],
): string | undefined {
  const parts: string[] = [];
  if (size) parts.push(size.name);
  for (const group of byDisplayOrder(choices?.option_groups ?? [])) {
    for (const option of byDisplayOrder(group.options ?? [])) {
      if (chosenOptions.includes(option.id)) parts.push(option.name);
    }
  }
  const text = parts.join(', ');
  return text === '' ? undefined : text;
}

export const isRadio = (group: Pick<MenuOptionGroup, 'type'>): boolean => group.type === 'RADIO';

/**
 * A tap on an option. One-choice groups replace their choice; other groups
 * toggle, adding only below the group's maximum (silently refusing past it).
 */
export function toggleOption(
  chosen: readonly string[],
  group: MenuOptionGroup,
  optionId: string,
): string[] {
  const groupIds = new Set((group.options ?? []).map((option) => option.id));
  if (isRadio(group)) {
    return [...chosen.filter((id) => !groupIds.has(id)), optionId];
  }
  if (chosen.includes(optionId)) return chosen.filter((id) => id !== optionId);
  const inGroup = chosen.filter((id) => groupIds.has(id)).length;
  return inGroup < amount(group.max_selections) ? [...chosen, optionId] : [...chosen];
}

/** "+KSh 50.00" above 0, the plain amount below 0, nothing at 0. */
export function formatDelta(delta: number): string {
  const value = amount(delta);
  if (value > 0) return `+${formatPrice(value)}`;
  if (value < 0) return formatPrice(-value);
  return '';
}
