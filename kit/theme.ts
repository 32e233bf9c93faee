import { Platform, type TextStyle } from 'react-native';

// Values more than one name shares, each written once.
const slate = {
  50: '#F8F9FD',
  100: '#F1F5F9',
  200: '#E2E8F0',
  300: '#CBD5E1',
  400: '#94A3B8',
  500: '#64748B',
  600: '#475569',
  700: '#334155',
  800: '#1E293B',
  900: '#0F172A',
} as const;
const greenTint = { 200: '#A5D69A', 100: '#D2EBCB', 50: '#EEF7EB' } as const;
const WHITE = '#FFFFFF';
const GREEN = '#006400';
const GREEN_MID = '#0B7A12';
const GREEN_DEEP = '#003F00';
const WHITE_85 = 'rgba(255,255,255,0.85)';
const WHITE_80 = 'rgba(255,255,255,0.8)';
const WHITE_70 = 'rgba(255,255,255,0.7)';
const EAGLE_GREEN = '#7FBF70';
const GREY_GREEN = '#5B6B5E';
const GREEN_DIM = 'rgba(0,40,0,0.35)';

export const colors = {
  primary: GREEN,
  primary400: GREEN_MID,
  primary300: '#4FA83F',
  primary200: greenTint[200],
  primary100: greenTint[100],
  primary50: greenTint[50],
  flagGreen: '#147A00',
  flagGreen400: '#3A9A26',
  flagGreen300: '#6DB85C',
  flagGreen200: greenTint[200],
  flagGreen100: greenTint[100],
  flagGreen50: greenTint[50],
  flagOrange: '#EF7D00',
  flagRed: '#DE2010',
  flagBlack: '#000000',
  secondary: slate[900],
  secondary400: slate[800],
  secondary300: slate[700],
  secondary200: slate[600],
  secondary100: slate[300],
  secondary50: slate[100],
  grey50: slate[50],
  grey100: slate[100],
  grey200: slate[200],
  grey300: slate[300],
  grey400: slate[400],
  grey500: slate[500],
  grey600: slate[600],
  grey700: slate[700],
  grey800: slate[800],
  grey900: slate[900],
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
  white: WHITE,
  text: '#121A26',
  textMuted: slate[500],
  textSubtle: slate[400],
  border: slate[200],
  background: WHITE,
  surface: slate[50],
  overlay: 'rgba(15, 23, 42, 0.4)',
  /** Secondary text and bar tracks on a primary-green panel. */
  onPrimaryMuted: WHITE_85,
  onPrimaryTrack: 'rgba(255,255,255,0.3)',
} as const;

export const zambia = {
  green: GREEN,
  greenDeep: GREEN_DEEP,
  greenMid: GREEN_MID,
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
  glassEdge: WHITE_85,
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
  eagleStreak: EAGLE_GREEN,
  eagleProfile: '#9CCB8F',
  /** The logout panel's pale orange glass. */
  glassOrange: 'rgba(255,231,207,0.72)',
  /** Thin rules on the light panels. */
  rule: 'rgba(0,100,0,0.12)',
  /** A bar's track on the green summary panel. */
  trackOnGreen: 'rgba(255,255,255,0.25)',
  /** The outline button's ground. */
  glassPale: WHITE_70,
  /** The dim behind a dialog and the handover card. */
  modalBackdrop: GREEN_DIM,
  /** The rule between the standing bar's figures. */
  ruleOnGreen: 'rgba(255,255,255,0.35)',
} as const;

/** The social pieces: pop-ups, the toast, chat heads, the chat threads and the friends screen. */
export const socialColors = {
  /** The "YOU WON!" caption of a prize win's pop-up: a deep orange that reads on the white panel. */
  winCaption: '#A84A00',
  /** The dim behind a social pop-up. */
  popUpBackdrop: GREEN_DIM,
  /** The light dim above the mini chat's sheet. */
  sheetDim: 'rgba(14,42,18,0.25)',
  /** The unread badge of a chat head. */
  headBadge: '#D32F2F',
  /** A friend request's row on the friends screen. */
  requestRow: 'rgba(255,231,207,0.85)',
  /** Second lines and counts on the friends screen. */
  rowSub: GREY_GREEN,
  /** The ring of an outline icon action. */
  outlineRing: 'rgba(0,63,0,0.25)',
  /** The day pills between chat messages. */
  dayPill: WHITE_80,
  /** The partner's bubble edge in a thread. */
  bubbleEdge: 'rgba(0,63,0,0.08)',
  /** The time under a bubble of the player's own. */
  timeOnGreen: 'rgba(255,255,255,0.75)',
} as const;

/** Colours of the rewards screens (tasks, scratch cards, prize vault) that the tables above lack. */
export const rewards = {
  /** The pale green eagle behind the Tasks tab and the prize vault. */
  watermark: EAGLE_GREEN,
  /** A task whose tokens wait to be claimed. */
  taskReady: 'rgba(220,239,214,0.8)',
  taskOrangeLight: '#FFA233',
  /** Progress tracks and the inert "Claim" pill. */
  taskTrack: 'rgba(0,0,0,0.07)',
  /** An empty segment of the token wallet. */
  walletSegment: 'rgba(255,255,255,0.22)',
  scratchCover: '#A8A29E',
  scratchCoverEdge: '#78716C',
  scratchStar: WHITE_70,
  /** A square of the winning symbol. */
  scratchWin: '#FEF3C7',
  medalLight: '#FFE08A',
  medalDeep: '#D99A00',
  medalTrophy: '#8A5A00',
  /** A league chip not picked. */
  chipOff: WHITE_70,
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
    shadowColor: slate[900],
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  raised: {
    shadowColor: GREEN_DEEP,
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
  muted: GREY_GREEN,
  chestBackdrop: 'rgba(0,20,0,0.6)',
  chestPanel: 'rgba(0,48,0,0.94)',
  chestGlow: 'rgba(255,194,58,0.35)',
  rays: 'rgba(255,194,58,0.22)',
  rowGround: 'rgba(255,255,255,0.1)',
  rowMine: 'rgba(255,130,0,0.3)',
  discOther: zambia.trackOnGreen,
  closeGround: 'rgba(255,255,255,0.15)',
  emblemEdge: WHITE_85,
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
  tabIdle: WHITE_80,
  battleTop: '#13A11C',
  bannerTop: GREEN_MID,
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

/** The tab bar's green glass. */
export const tabBarColors = {
  /** The light top of the bar's gradient. */
  barTop: '#0A7A10',
  sheen: 'rgba(255,255,255,0.16)',
  sheenEnd: 'rgba(255,255,255,0)',
  glassTint: 'rgba(0,50,0,0.25)',
  selectedFill: 'rgba(255,255,255,0.12)',
} as const;

/** The sheet that judges an answer in a lesson. */
export const feedbackColors = {
  groundMid: '#F1F8EE',
  groundEnd: '#DDEFD6',
  edge: 'rgba(255,255,255,0.95)',
  rightTop: '#2DBE3A',
  wrongTop: '#FF5A44',
  wrongDeep: '#C21B12',
  coach: 'rgba(210,235,203,0.8)',
  coachText: '#1F4A24',
} as const;
