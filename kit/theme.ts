import { Platform, type TextStyle } from 'react-native';

export const colors = {
  primary: '#006400',
  primary400: '#0B7A12',
  primary300: '#4FA83F',
  primary200: '#A5D69A',
  primary100: '#D2EBCB',
  primary50: '#EEF7EB',
  flagGreen: '#147A00',
  flagGreen400: '#3A9A26',
  flagGreen300: '#6DB85C',
  flagGreen200: '#A5D69A',
  flagGreen100: '#D2EBCB',
  flagGreen50: '#EEF7EB',
  flagOrange: '#EF7D00',
  flagRed: '#DE2010',
  flagBlack: '#000000',
  secondary: '#0F172A',
  secondary400: '#1E293B',
  secondary300: '#334155',
  secondary200: '#475569',
  secondary100: '#CBD5E1',
  secondary50: '#F1F5F9',
  grey50: '#F8F9FD',
  grey100: '#F1F5F9',
  grey200: '#E2E8F0',
  grey300: '#CBD5E1',
  grey400: '#94A3B8',
  grey500: '#64748B',
  grey600: '#475569',
  grey700: '#334155',
  grey800: '#1E293B',
  grey900: '#0F172A',
  success: '#23AA26',
  successDark: '#199226',
  successLight: '#5ACC52',
  warning: '#F9AA00',
  warningDark: '#D68B00',
  warningLight: '#FBC53E',
  error: '#F4462C',
  errorDark: '#D12920',
  errorLight: '#F87F5F',
  orange: '#FE964A',
  purple: '#8C62FF',
  white: '#FFFFFF',
  text: '#121A26',
  textMuted: '#64748B',
  textSubtle: '#94A3B8',
  border: '#E2E8F0',
  background: '#FFFFFF',
  surface: '#F8F9FD',
  overlay: 'rgba(15, 23, 42, 0.4)',
  /** Secondary text and bar tracks on a primary-green panel. */
  onPrimaryMuted: 'rgba(255,255,255,0.85)',
  onPrimaryTrack: 'rgba(255,255,255,0.3)',
} as const;

export const zambia = {
  green: '#006400',
  greenDeep: '#003F00',
  greenMid: '#0B7A12',
  greenSoft: '#DCEFD6',
  mist: '#F2F8EF',
  orange: '#FF8200',
  orangeDeep: '#E25F00',
  /** Orange deep enough for small words on white. */
  orangeInk: '#A84400',
  orangeSoft: '#FFE7CF',
  gold: '#FFC23A',
  ink: '#0E2A12',
  /** Body text on the light green cards (device approval, the handover card). */
  inkSoft: '#3E5242',
  glass: 'rgba(255,255,255,0.55)',
  glassStrong: 'rgba(255,255,255,0.78)',
  glassGreen: 'rgba(220,239,214,0.62)',
  glassEdge: 'rgba(255,255,255,0.85)',
  glassDark: 'rgba(0,63,0,0.78)',
  /** The light top of the orange gradients (calls to action, the streak ladder's rung, row discs). */
  orangeBright: '#FF9A24',
  /** The light top of the green gradients (the tasks block, row discs). */
  greenBright: '#0C8A14',
  /** The lit streak's disc, and the light top of the Tasks tab's green discs. */
  greenLit: '#12A01B',
  /** The streak ladder's rungs already passed. */
  rungPassed: '#B7DFA9',
  /** Eagle watermarks tinted for the streak hero and the profile header. */
  eagleStreak: '#7FBF70',
  eagleProfile: '#9CCB8F',
  /** The logout panel's pale orange glass. */
  glassOrange: 'rgba(255,231,207,0.72)',
  /** Thin rules on the light panels. */
  rule: 'rgba(0,100,0,0.12)',
  /** A bar's track on the green summary panel. */
  trackOnGreen: 'rgba(255,255,255,0.25)',
} as const;

/** The social pieces: pop-ups, the toast, chat heads, the chat threads and the friends screen. */
export const socialColors = {
  /** The "YOU WON!" caption of a prize win's pop-up: a deep orange that reads on the white panel. */
  winCaption: '#A84A00',
  /** The dim behind a social pop-up. */
  popUpBackdrop: 'rgba(0,40,0,0.35)',
  /** The light dim above the mini chat's sheet. */
  sheetDim: 'rgba(14,42,18,0.25)',
  /** The unread badge of a chat head. */
  headBadge: '#D32F2F',
  /** A friend request's row on the friends screen. */
  requestRow: 'rgba(255,231,207,0.85)',
  /** Second lines and counts on the friends screen. */
  rowSub: '#5B6B5E',
  /** The ring of an outline icon action. */
  outlineRing: 'rgba(0,63,0,0.25)',
  /** The day pills between chat messages. */
  dayPill: 'rgba(255,255,255,0.8)',
  /** The partner's bubble edge in a thread. */
  bubbleEdge: 'rgba(0,63,0,0.08)',
  /** The time under a bubble of the player's own. */
  timeOnGreen: 'rgba(255,255,255,0.75)',
} as const;

/** Colours of the rewards screens (tasks, scratch cards, prize vault) that the tables above lack. */
export const rewards = {
  /** The pale green eagle behind the Tasks tab and the prize vault. */
  watermark: '#7FBF70',
  /** A task whose tokens wait to be claimed. */
  taskReady: 'rgba(220,239,214,0.8)',
  taskOrangeLight: '#FFA233',
  /** Progress tracks and the inert "Claim" pill. */
  taskTrack: 'rgba(0,0,0,0.07)',
  /** An empty segment of the token wallet. */
  walletSegment: 'rgba(255,255,255,0.22)',
  scratchCover: '#A8A29E',
  scratchCoverEdge: '#78716C',
  scratchStar: 'rgba(255,255,255,0.7)',
  /** A square of the winning symbol. */
  scratchWin: '#FEF3C7',
  medalLight: '#FFE08A',
  medalDeep: '#D99A00',
  medalTrophy: '#8A5A00',
  /** A league chip not picked. */
  chipOff: 'rgba(255,255,255,0.7)',
  chipEdge: 'rgba(0,100,0,0.15)',
} as const;

export const fonts = {
  regular: 'Manrope_400Regular',
  medium: 'Manrope_500Medium',
  semibold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
  extrabold: 'Manrope_800ExtraBold',
} as const;

export type FontWeight = keyof typeof fonts;

export const type = {
  h1: { fontSize: 48, lineHeight: 58 },
  h2: { fontSize: 40, lineHeight: 48 },
  h3: { fontSize: 32, lineHeight: 45 },
  h4: { fontSize: 24, lineHeight: 36 },
  h5: { fontSize: 20, lineHeight: 28 },
  h6: { fontSize: 18, lineHeight: 25 },
  xl: { fontSize: 18, lineHeight: 27 },
  lg: { fontSize: 16, lineHeight: 24 },
  md: { fontSize: 14, lineHeight: 21 },
  sm: { fontSize: 12, lineHeight: 18 },
  xs: { fontSize: 10, lineHeight: 15 },
} as const;

export type TextVariant = keyof typeof type;

/** Sizes outside the type scale: Today's greeting (and its narrow-phone form) and the streak hero's count. */
export const display = {
  greeting: { fontSize: 27, lineHeight: 34, letterSpacing: -0.4 },
  greetingCompact: { fontSize: 22, lineHeight: 29, letterSpacing: -0.4 },
  streakCount: { fontSize: 64, lineHeight: 70 },
} as const;

export const HEADINGS: readonly TextVariant[] = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

export const radius = { sm: 8, md: 12, lg: 16, xl: 24, pill: 999 } as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const shadow = {
  card: {
    shadowColor: '#0F172A',
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  raised: {
    shadowColor: '#003F00',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
} as const;

export const layout = {
  phone: 560,
  sidebar: 256,
  rail: 88,
  page: 1180,
  tabletPage: 880,
  reading: 720,
  tabletReading: 640,
  authPanel: 0.45,
} as const;

export const SCREEN_PADDING = 24;
export const CONTENT_MAX_WIDTH = 560;
export const MAX_FONT_SCALE = 1.1;

export const tightText: TextStyle = Platform.select<TextStyle>({
  android: { includeFontPadding: false, textAlignVertical: 'center' },
  default: {},
});

/** Discs of places 1, 2 and 3 in the team chest and the battle standings. */
export const placeColors = {
  gold: '#F5B700',
  silver: '#B8C2CC',
  bronze: '#D08A4A',
} as const;

/** Team battles: the chest modal, the pennant's shine, the battle panel, funds and frozen teams. */
export const teamColors = {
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
