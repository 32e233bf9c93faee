/*
 * Wraps React Native's Text with the theme's face, size and scaling cap. textStyleFor gives the
 * base style; Text lays colour, alignment and the caller's style over it, later entries winning.
 */
import type { Ref } from 'react';
import { Text as RNText, type TextProps as RNTextProps, type StyleProp, type TextStyle } from 'react-native';
import { useFitText } from './platform/fitText';
import { colors, fonts, HEADINGS, MAX_FONT_SCALE, tightText, type, type FontWeight, type TextVariant } from './theme';

export type TextProps = Omit<RNTextProps, 'style'> & {
  variant?: TextVariant;
  weight?: FontWeight | null;
  color?: string;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  ref?: Ref<RNText>;
};

export function textStyleFor(variant: TextVariant = 'md', weight?: FontWeight | null): TextStyle {
  // Null and undefined both fall back to the variant's own face: bold for headings, regular
  // otherwise.
  const face = weight ?? (HEADINGS.includes(variant) ? 'bold' : 'regular');
  return { ...type[variant], ...tightText, fontFamily: fonts[face] };
}

export function Text({ variant, weight, color, align, style, maxFontSizeMultiplier, ref, ...rest }: TextProps) {
  const base = textStyleFor(variant ?? 'md', weight);
  // Fitting needs both adjustsFontSizeToFit and exactly one line. The caller's ref goes through
  // the hook.
  const fitted = useFitText(!!rest.adjustsFontSizeToFit && rest.numberOfLines === 1, ref, rest.minimumFontScale);
  return (
    <RNText
      ref={fitted}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? MAX_FONT_SCALE}
      style={[base, { color: color ?? colors.text }, align ? { textAlign: align } : null, style]}
      {...rest}
    />
  );
}
