// The colours of team battles that the kit's theme tables do not hold: place discs, the
// pale texts on the dark chest panels, and the ice of frozen teams.

/** Discs of places 1, 2 and 3 in the chest and the standings. */
export const place = {
  gold: '#F5B700',
  silver: '#B8C2CC',
  bronze: '#D08A4A',
} as const;

export const teamLook = {
  /** Pale green text on the dark chest panels and the battle's fee line. */
  paleGreen: '#CFE8C7',
  /** Muted green-grey of secondary lines on light panels. */
  muted: '#5B6B5E',
  chestBackdrop: 'rgba(0,20,0,0.6)',
  chestPanel: 'rgba(0,48,0,0.94)',
  chestGlow: 'rgba(255,194,58,0.35)',
  rays: 'rgba(255,194,58,0.22)',
  rowGround: 'rgba(255,255,255,0.1)',
  rowMine: 'rgba(255,130,0,0.3)',
  discOther: 'rgba(255,255,255,0.25)',
  closeGround: 'rgba(255,255,255,0.15)',
  emblemEdge: 'rgba(255,255,255,0.85)',
  emblemShine: 'rgba(255,255,255,0.28)',
  emblemShade: 'rgba(0,0,0,0.12)',
  chestShadow: 'rgba(0,0,0,0.35)',
  // The battle screens.
  invitePanel: 'rgba(255,231,207,0.9)',
  createPanel: 'rgba(0,63,0,0.92)',
  detailsBackdrop: 'rgba(14,42,18,0.45)',
  detailsCard: 'rgba(242,248,239,0.97)',
  sheetBackdrop: 'rgba(14,42,18,0.4)',
  factsBox: 'rgba(220,239,214,0.7)',
  tabIdle: 'rgba(255,255,255,0.8)',
  battleTop: '#13A11C',
  bannerTop: '#0B7A12',
  goTop: '#FFB74D',
  darkGlass: 'rgba(0,0,0,0.22)',
  mineRow: 'rgba(255,233,160,0.95)',
  ice: '#1565C0',
  iceDeep: '#0D3B66',
  iceLight: '#90CAF9',
  iceBar: '#4FC3F7',
  iceButton: '#1E88E5',
  icePanel: 'rgba(207,232,255,0.92)',
  iceRow: 'rgba(207,232,255,0.95)',
  warmPanel: 'rgba(255,231,207,0.92)',
} as const;
