/*
 * Keeps the looks, measures and press rules of buttons as plain data and functions, apart from any
 * component. `buttonLook` picks colours, border and gradient from variant and state,
 * `BUTTON_SIZES` gives the measures, and `buttonPress` builds props to spread onto a Pressable.
 * `ZambiaButton` shares the green gradient and the press rules, so a change to either shows there
 * too.
 */
import { colors, zambia } from '../theme';

export type ButtonVariant = 'primary' | 'outline' | 'ghost' | 'white' | 'dark';
export type ButtonSize = 'lg' | 'md' | 'sm';

export type ButtonLook = {
  fill: string;
  border: string;
  borderWidth: number;
  content: string;
  /**
   * Typed to hold at least two colours; null stands for a flat fill.
   */
  gradient: readonly [string, string, ...string[]] | null;
  raised: boolean;
};

/**
 * `as const` makes this a tuple of three, which meets the two-colour minimum of `gradient`; a
 * plain string array would not.
 */
export const PRIMARY_GRADIENT = [zambia.greenBright, zambia.green, zambia.greenDeep] as const;

const LOOKS: Record<ButtonVariant, ButtonLook> = {
  primary: {
    fill: colors.primary,
    border: colors.primary,
    borderWidth: 1,
    content: colors.white,
    gradient: PRIMARY_GRADIENT,
    raised: true,
  },
  outline: {
    fill: 'rgba(255,255,255,0.7)',
    border: zambia.green,
    borderWidth: 2,
    content: zambia.green,
    gradient: null,
    raised: false,
  },
  ghost: {
    fill: 'transparent',
    border: 'transparent',
    borderWidth: 1,
    content: colors.primary,
    gradient: null,
    raised: false,
  },
  white: {
    fill: colors.white,
    border: colors.white,
    borderWidth: 1,
    content: colors.text,
    gradient: null,
    raised: false,
  },
  dark: {
    fill: zambia.greenDeep,
    border: zambia.greenDeep,
    borderWidth: 1,
    content: colors.white,
    gradient: null,
    raised: false,
  },
};

// Only the primary button greys out; the others keep their look while inactive.
const PRIMARY_INACTIVE: ButtonLook = {
  fill: colors.grey50,
  border: colors.grey50,
  borderWidth: 1,
  content: colors.grey300,
  gradient: null,
  raised: false,
};

/**
 * `buttonLook('outline', true)` returns the same object as with false, so an inactive outline
 * button doesn't change its look.
 */
export function buttonLook(variant: ButtonVariant, inactive: boolean): ButtonLook {
  if (variant === 'primary' && inactive) return PRIMARY_INACTIVE;
  return LOOKS[variant] ?? LOOKS.primary;
}

/**
 * The width estimate in `buttonFit` reads these too: an lg button without an icon needs 2 * (24 +
 * 2) = 52 beyond its label, so changing a padding, text or icon size can move a row to stacked
 * buttons.
 */
export const BUTTON_SIZES: Record<
  ButtonSize,
  { height: number; paddingHorizontal: number; text: 'lg' | 'sm'; icon: number }
> = {
  lg: { height: 56, paddingHorizontal: 24, text: 'lg', icon: 18 },
  md: { height: 48, paddingHorizontal: 24, text: 'lg', icon: 18 },
  sm: { height: 36, paddingHorizontal: 16, text: 'sm', icon: 14 },
};

/** A pill button's press and what it announces: disabled or loading, it takes no press. */
export function buttonPress(
  title: string,
  onPress: (() => void) | undefined,
  disabled: boolean,
  loading: boolean,
  testID?: string,
) {
  // Loading alone also counts as disabled, both for presses and in what is announced; `aria-busy`
  // is what tells the two apart.
  const inactive = disabled || loading;
  return {
    onPress: inactive ? undefined : onPress,
    disabled: inactive,
    accessibilityRole: 'button' as const,
    accessibilityLabel: title,
    // aria-* states reach TalkBack and the web build alike (accessibilityState stops short of the web).
    'aria-disabled': inactive,
    'aria-busy': loading,
    testID,
  };
}
