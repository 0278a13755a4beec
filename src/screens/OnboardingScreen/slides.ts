// The two first-start slides, in order.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { TextKey } from '@/i18n';
import { colors } from '@/theme';

const NAVY = colors.background.secondary;
/**
 * Exported because every slide's gradient ends in this colour. A slide that also starts with it,
 * as the second does, gets a flat background.
 */
export const DARK_NAVY = colors.background.primary;

// Texts are catalogue keys, read in the language shown.
export interface Slide {
  /**
   * React key of the slide's dot, so it must be unique in the list.
   */
  key: string;
  title: TextKey;
  subtitle: TextKey;
  description: TextKey;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  emoji: string[];
  background: string;
  /**
   * Without one, the hint box is not drawn.
   */
  hint?: TextKey;
}

/**
 * Array order is display order. Each entry adds a dot, and the last one turns the button into the
 * finishing one.
 */
export const SLIDES: Slide[] = [
  {
    key: 'drinks',
    title: 'onboarding.drinksTitle',
    subtitle: 'onboarding.drinksSubtitle',
    description: 'onboarding.drinksDescription',
    icon: 'glass-cocktail',
    emoji: ['🍷', '🥃', '🍸', '🍾', '🥂', '🍹'],
    background: NAVY,
  },
  {
    key: 'events',
    title: 'onboarding.eventsTitle',
    subtitle: 'onboarding.eventsSubtitle',
    description: 'onboarding.eventsDescription',
    icon: 'party-popper',
    emoji: ['🎉', '🪩', '🎶', '🍾', '🥂', '🎵'],
    background: DARK_NAVY,
    hint: 'onboarding.eventsHint',
  },
];
