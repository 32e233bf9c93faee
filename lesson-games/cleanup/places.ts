// The places a clean-up scene can show, and the rule that picks one from the
// scene's backdrop text.
export type LandmarkKind = 'eagle' | 'clock' | 'tower' | 'fountain';

export type Place = {
  kind: 'town' | 'market';
  title: string;
  sub: string;
  landmark?: LandmarkKind;
  bus?: boolean;
  palm?: boolean;
  wall: string;
  accent: string;
  roof: string;
};

function town(
  title: string,
  landmark: LandmarkKind,
  wall: string,
  accent: string,
  roof: string,
  extra: { bus?: boolean; palm?: boolean } = {},
): Place {
  return { kind: 'town', title, sub: 'TOWN CENTRE', landmark, wall, accent, roof, ...extra };
}

function market(title: string, wall: string, accent: string, roof: string): Place {
  return { kind: 'market', title, sub: 'MARKET', wall, accent, roof };
}

export const PLACES: Readonly<Record<string, Readonly<Place>>> = Object.freeze({
  lusaka: {
    ...town('LUSAKA', 'eagle', '#E9D9B5', '#1E8C3A', '#D9673B', { bus: true, palm: true }),
    sub: 'CITY CENTRE',
  },
  ndola: town('NDOLA', 'clock', '#E7CBA6', '#B45309', '#B9472D', { bus: true }),
  kabwe: town('KABWE', 'clock', '#EFE3C8', '#0F766E', '#C2552F'),
  chipata: town('CHIPATA', 'fountain', '#F1DEC0', '#1D4ED8', '#D9673B', { palm: true }),
  kasama: town('KASAMA', 'fountain', '#E8E0CC', '#7C3AED', '#B9472D'),
  mansa: town('MANSA', 'fountain', '#F3E3C3', '#0369A1', '#C2552F', { palm: true }),
  solwezi: town('SOLWEZI', 'tower', '#E6D5BC', '#B91C1C', '#A8432A', { bus: true }),
  mongu: town('MONGU', 'tower', '#F2E6CF', '#0E7490', '#D9673B', { palm: true }),
  choma: town('CHOMA', 'clock', '#EADCC0', '#15803D', '#B9472D'),
  chinsali: town('CHINSALI', 'tower', '#EFE0C4', '#C2410C', '#A8432A'),
  soweto: market('SOWETO', '#E9C99A', '#1E8C3A', '#2F80ED'),
  city_market: market('CITY', '#E2C9A3', '#0F766E', '#E8B43A'),
  kamwala: market('KAMWALA', '#EBCDA5', '#B45309', '#D94B3B'),
  chisokone: market('CHISOKONE', '#E5C597', '#1D4ED8', '#2BA35A'),
  masala: market('MASALA', '#EACBA0', '#7C3AED', '#E8B43A'),
  chipata_market: market('CHIPATA', '#EED3AC', '#1E8C3A', '#F2D59C'),
  kasama_market: market('KASAMA', '#E6C9A0', '#0369A1', '#D94B3B'),
  mansa_market: market('MANSA', '#EBD0A8', '#B91C1C', '#2F80ED'),
  mongu_market: market('MONGU', '#F0D8B2', '#0E7490', '#E8B43A'),
  choma_market: market('CHOMA', '#E8CCA2', '#15803D', '#D94B3B'),
  kabwe_market: market('KABWE', '#E9CFA6', '#C2410C', '#2BA35A'),
  solwezi_market: market('SOLWEZI', '#EACDA4', '#1D4ED8', '#F2D59C'),
  chinsali_market: market('CHINSALI', '#EDD2AA', '#7C3AED', '#E8B43A'),
});

/**
 * The place for a backdrop text such as "lusaka" or "market:soweto". A known
 * key gives the table's own row (the same record every time, so the memoised
 * backdrop is not redrawn); anything else a fresh fallback.
 */
export function placeFor(backdrop: string): Place {
  const first = backdrop.indexOf(':');
  let key = backdrop;
  if (first >= 0) {
    const second = backdrop.indexOf(':', first + 1);
    key = backdrop.slice(first + 1, second >= 0 ? second : undefined);
  }
  // Own keys only: "constructor" and friends must not reach the prototype.
  if (Object.prototype.hasOwnProperty.call(PLACES, key)) return PLACES[key] as Place;
  if (backdrop.startsWith('market')) return { ...PLACES.soweto, title: 'THE', sub: 'MARKET' };
  return { ...PLACES.kabwe, title: 'KEEP ZAMBIA', sub: 'CLEAN', landmark: 'fountain' };
}
