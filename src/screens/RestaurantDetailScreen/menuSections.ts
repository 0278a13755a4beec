// How a vendor's menu is cut into category chips and sections of two-tile rows.
import type { MenuItem, Restaurant } from '@/queries';
import { categoryNameOf } from '@/services/mappers';

// The values of the chip for every section and of the section of items with
// no category; the screen draws them from the catalogue.
export const ALL = 'All';
export const OTHER = 'Other';

/** A tile grows no wider than this: on a wide screen the grid gains columns instead. */
export const MAX_TILE_WIDTH = 240;
const EDGE = 16;
const GAP = 16;

/** Columns and tile width for a window: two on a phone, more where two would be too wide. */
export function gridOf(windowWidth: number): { columns: number; tileWidth: number } {
  const room = Math.max(windowWidth - 2 * EDGE, 0);
  const columns = Math.max(2, Math.ceil((room + GAP) / (MAX_TILE_WIDTH + GAP)));
  return { columns, tileWidth: Math.max((room - GAP * (columns - 1)) / columns, 0) };
}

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

/** The menu grouped by category in order of first appearance, cut into rows of `columns`. */
export function sectionsOf(
  menu: readonly MenuItem[],
  selected: string,
  columns = 2,
): MenuSection[] {
  const groups = new Map<string, MenuItem[]>();
  for (const item of menu) {
    const name = item.category || OTHER;
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  const sections: MenuSection[] = [];
  for (const [title, items] of groups) {
    if (selected !== ALL && title !== selected) continue;
    const rows: MenuItem[][] = [];
    for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
    sections.push({ title, count: items.length, data: rows });
  }
  return sections;
}

export function keyOfRow(row: MenuItem[], index: number): string {
  // The index keeps rows apart when items repeat or lack an id.
  return `${index}:${row.map((item) => item.id).join('|')}`;
}
