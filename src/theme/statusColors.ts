// Colours that name an order's state on the order screens (badges, steps,
// history chips). Kept apart from the brand palette: they must stay readable
// as "done", "failed", "on the road" whatever the brand colours become.
import { colors } from './tokens';

export const statusColors = {
  placed: '#FFA500',
  accepted: '#2196F3',
  pickedUp: '#00BCD4',
  outForDelivery: '#9C27B0',
  delivered: '#4CAF50',
  failed: '#F44336',
  /** The failed red made lighter (same hue) so it reads at 4.5:1 on its own tint. */
  failedText: '#F66156',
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

/** The colour for a badge's text and icon drawn over `tint(hex)`. */
export function textOnTint(hex: string): string {
  return hex.toUpperCase() === statusColors.failed ? statusColors.failedText : hex;
}

function luminance(hex: string): number {
  const value = parseInt(hex.replace('#', '').slice(0, 6), 16);
  const channel = (shift: number) => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG contrast ratio of two opaque colours (#RRGGBB). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Text and icons on a solid status fill: the app's navy ink, unless white reads
 * better (the purples). Most fills are light enough that white falls under 4.5:1.
 */
export function textOnFill(fill: string): string {
  const ink = colors.neutral.black;
  const white = colors.neutral.white;
  return contrastRatio(ink, fill) >= contrastRatio(white, fill) ? ink : white;
}
