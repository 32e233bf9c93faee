/*
 * Draws a pill button whose tone picks the fill and shadow and whose size picks the measures.
 * `buttonPress` supplies the press handler, the spoken name and the announced states, so the title
 * is still announced while a spinner stands in for the visible title and icons.
 */
import Feather, { type FeatherName } from '../icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { buttonPress, PRIMARY_GRADIENT } from './buttonLook';
import { Gradient } from '../art/Gradient';
import { Text } from '../Text';
import { colors, zambia } from '../theme';

export type ZambiaTone = 'orange' | 'green' | 'outline';
export type ZambiaSize = 'md' | 'sm';

/**
 * `text` names a `Text` variant; `as const` keeps it a literal type instead of widening it to
 * string. At md the right icon is drawn larger than the left, 22 against 20.
 */
const SIZES = {
  md: { height: 52, paddingHorizontal: 22, icon: 20, iconRight: 22, text: 'lg' },
  sm: { height: 36, paddingHorizontal: 16, icon: 16, iconRight: 16, text: 'sm' },
} as const;

/**
 * There is no entry for outline, which draws no gradient and takes its background from
 * `styles.outline`.
 */
const FILLS = {
  orange: [zambia.orangeBright, zambia.orange, zambia.orangeDeep],
  green: PRIMARY_GRADIENT,
} as const;

export type ZambiaButtonProps = {
  title: string;
  onPress?: () => void;
  icon?: FeatherName;
  iconRight?: FeatherName;
  /**
   * `string & {}` lets any string through while editors still suggest the three named tones, so
   * the component has to cope with unknown ones.
   */
  tone?: ZambiaTone | (string & {});
  size?: ZambiaSize;
  disabled?: boolean;
  loading?: boolean;
  testID?: string;
};

/** The brand's gradient call-to-action pill. */
export function ZambiaButton({
  title,
  onPress,
  icon,
  iconRight,
  tone = 'orange',
  size = 'md',
  disabled = false,
  loading = false,
  testID,
}: ZambiaButtonProps) {
  const outline = tone === 'outline';
  // Any tone other than outline and orange ends up green: 'blue' gets `FILLS.green` here and the
  // green shadow below.
  const fill = outline ? null : tone === 'orange' ? FILLS.orange : FILLS.green;
  const measure = SIZES[size] ?? SIZES.md;
  const content = outline ? zambia.green : colors.white;
  // Stops the pressed scale from showing. Dimming follows a narrower rule: a button both disabled
  // and loading keeps full strength behind its spinner.
  const inactive = disabled || loading;
  return (
    <Pressable
      {...buttonPress(title, onPress, disabled, loading, testID)}
      style={({ pressed }) => [
        styles.base,
        { height: measure.height, paddingHorizontal: measure.paddingHorizontal },
        outline
          ? styles.outline
          : [styles.shadow, { shadowColor: tone === 'orange' ? zambia.orangeDeep : zambia.greenDeep }],
        disabled && !loading ? styles.dim : null,
        pressed && !inactive ? styles.pressed : null,
      ]}
    >
      {fill ? <Gradient colors={fill} testID={testID ? `${testID}.fill` : undefined} /> : null}
      {loading ? (
        // The button itself says it is busy.
        <ActivityIndicator size="small" color={content} aria-hidden testID={testID ? `${testID}.spinner` : undefined} />
      ) : (
        <View style={styles.row}>
          {icon ? <Feather name={icon} size={measure.icon} color={content} /> : null}
          <Text variant={measure.text} weight="bold" color={content}>
            {title}
          </Text>
          {iconRight ? <Feather name={iconRight} size={measure.iconRight} color={content} /> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * A radius of 999 is far beyond half of either height (26 or 18), so the ends are full half
 * circles at both sizes. `overflow: 'hidden'` clips the gradient to that shape.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 999,
    overflow: 'hidden',
  },
  shadow: { shadowOpacity: 0.35, shadowRadius: 10, shadowOffset: { width: 0, height: 5 }, elevation: 5 },
  outline: { backgroundColor: zambia.glassPale, borderWidth: 2, borderColor: zambia.green },
  dim: { opacity: 0.45 },
  pressed: { transform: [{ scale: 0.98 }] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
