// A count of items in words, with the plural it takes: "1 item", "0 items",
// "3 items". Cart, checkout and history count units (three bottles of one
// wine are 3 items); a shop's card and a menu section count menu entries.
export function itemCountText(count: number): string {
  return `${count} item${count === 1 ? '' : 's'}`;
}
