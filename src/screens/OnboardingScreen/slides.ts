// The two first-start slides, in order.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { colors } from '@/theme';

const NAVY = colors.background.secondary;
/**
 * The second slide's background. It is exported, unlike the first slide's colour, so other modules
 * can match it.
 */
export const DARK_NAVY = colors.background.primary;

export interface Slide {
  title: string;
  subtitle: string;
  description: string;
  /**
   * Taken from the icon component's own name prop, so a name the icon set lacks fails type
   * checking here.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  emoji: string[];
  background: string;
  /**
   * Set on the second slide and absent on the first, so code that draws a slide must cope with
   * undefined.
   */
  hint?: string;
}

/**
 * Array order is display order. Each slide carries its own background, so reordering moves the
 * colours along with the texts.
 */
export const SLIDES: Slide[] = [
  {
    title: 'Welcome to DROVIK',
    subtitle: 'Premium Spirits, Delivered',
    description:
      'Fine wines, spirits and your favourite drinks brought to your door, quickly and reliably.',
    icon: 'glass-cocktail',
    emoji: ['🍷', '🥃', '🍸', '🍾', '🥂', '🍹'],
    background: NAVY,
  },
  {
    title: 'Velmora',
    subtitle: 'Elevated Nightlife & Events',
    description:
      'Beyond delivery, book our premium concierge: trained staff, mixologists, DJs and bartenders for your parties.',
    icon: 'party-popper',
    emoji: ['🎉', '🪩', '🎶', '🍾', '🥂', '🎵'],
    background: DARK_NAVY,
    hint: 'Book premium bar staff, mixologists, DJs, and full event setup for your next celebration!',
  },
];
