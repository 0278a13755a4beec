// How a vendor's menu is cut into category chips and sections of two-tile rows.
import type { MenuItem, Restaurant } from '@/services/api';
import { categoryNameOf } from '@/services/mappers';

export const ALL = 'All';

export interface MenuSection {
  title: string;
  /** Items in the section (rows hold two each). */
  count: number;
  data: MenuItem[][];
}

/** The chips after "All": the vendor's categories when it lists them, else the menu's own. */
export function categoryListOf(vendor: Restaurant | null, menu: readonly MenuItem[]): string[] {
  if (vendor && Array.isArray(vendor.categories)) {
    // A nameless category's items stand under the name the mapping gave them.
    return vendor.categories.map((category) => categoryNameOf(category?.name));
  }
  const seen: string[] = [];
  for (const item of menu) {
    if (item.category && !seen.includes(item.category)) seen.push(item.category);
  }
  return seen;
}

/** The menu grouped by category in order of first appearance, cut into rows of two. */
export function sectionsOf(menu: readonly MenuItem[], selected: string): MenuSection[] {
  const groups = new Map<string, MenuItem[]>();
  for (const item of menu) {
    const name = item.category || 'Other';
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  const sections: MenuSection[] = [];
  for (const [title, items] of groups) {
    if (selected !== ALL && title !== selected) continue;
    const rows: MenuItem[][] = [];
    for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
    sections.push({ title, count: items.length, data: rows });
  }
  return sections;
}

export function keyOfRow(row: MenuItem[], index: number): string {
  // The index keeps rows apart when items repeat or lack an id.
  return `${index}:${row.map((item) => item.id).join('|')}`;
}
