// Colours that name an order's state on the order screens (badges, steps,
// history chips). Kept apart from the brand palette: they must stay readable
// as "done", "failed", "on the road" whatever the brand colours become.
export const statusColors = {
  placed: '#FFA500',
  accepted: '#2196F3',
  pickedUp: '#00BCD4',
  outForDelivery: '#9C27B0',
  delivered: '#4CAF50',
  failed: '#F44336',
  waiting: '#FF9800',
  onTheRoad: '#2196F3',
  other: '#999999',
  brand: '#FF6B00',
  /** A step not reached yet. */
  idle: '#3A4256',
  idleIcon: '#666666',
  idleLabel: '#9E9E9E',
  partner: '#7B1FA2',
  link: '#42A5F5',
} as const;

/** A colour at alpha 0x20, for tinted badge backgrounds. */
export function tint(hex: string): string {
  return `${hex}20`;
}
