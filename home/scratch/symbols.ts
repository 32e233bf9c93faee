/*
 * Holds the icon, label and colour for each known symbol code of a scratch card. Lookups go
 * through symbolOf, and its callers handle the null of an unknown code, for instance with
 * UNKNOWN_ICON or the code itself as label.
 */
import type MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own prop, so a misspelt name in the table fails the type check.
 */
export type McIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type ScratchSymbol = { icon: McIcon; label: string; color: string };

/** How each symbol code of a card is drawn. */
export const SCRATCH_SYMBOLS: Readonly<Record<string, ScratchSymbol>> = {
  key: { icon: 'key-variant', label: 'Key', color: '#B45309' },
  eagle: { icon: 'bird', label: 'Fish eagle', color: '#1E3A8A' },
  trophy: { icon: 'trophy', label: 'Trophy', color: '#CA8A04' },
  copper: { icon: 'gold', label: 'Copper', color: '#C2410C' },
  music: { icon: 'music', label: 'Music', color: '#7C3AED' },
  maize: { icon: 'corn', label: 'Maize', color: '#A16207' },
  fish: { icon: 'fish', label: 'Kapenta', color: '#0369A1' },
  football: { icon: 'soccer', label: 'Football', color: '#111827' },
  sun: { icon: 'white-balance-sunny', label: 'Sun', color: '#EA580C' },
  leaf: { icon: 'leaf', label: 'Leaf', color: '#15803D' },
};

/** A code's drawing, or null for a code the table does not hold. */
export function symbolOf(code: string | null | undefined): ScratchSymbol | null {
  // The own-property test keeps out names every object inherits: "toString" would otherwise return
  // a function in place of a drawing.
  if (!code || !Object.prototype.hasOwnProperty.call(SCRATCH_SYMBOLS, code)) return null;
  return SCRATCH_SYMBOLS[code];
}

export const UNKNOWN_ICON: McIcon = 'help';
