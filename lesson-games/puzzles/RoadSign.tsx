import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';
import { fonts } from '@/kit/theme';
import { SIGN_BLACK, SIGN_RED, SIGN_WHITE, signOf, type Sign } from './signs';

export type RoadSignProps = { code: string | null | undefined; size?: number; testID?: string };

function octagon(r: number): string {
  return Array.from({ length: 8 }, (_, i) => {
    // Starting at 22.5 degrees gives the octagon flat sides at the top, bottom, left and right.
    // With r = 48 the first corner is 94.346,68.369.
    const a = ((22.5 + i * 45) * Math.PI) / 180;
    return `${(50 + r * Math.cos(a)).toFixed(3)},${(50 + r * Math.sin(a)).toFixed(3)}`;
  }).join(' ');
}

const OCTAGON_RIM = octagon(48);
/**
 * The face is 3 units smaller in radius than the rim, so a thin white border shows around the red.
 */
const OCTAGON_FACE = octagon(45);

function Shape({ sign }: { sign: Sign }) {
  switch (sign.shape) {
    case 'octagon':
      return (
        <>
          <Polygon points={OCTAGON_RIM} fill={SIGN_WHITE} />
          <Polygon points={OCTAGON_FACE} fill={SIGN_RED} />
          {sign.text ? (
            <SvgText x={50} y={58} fill={SIGN_WHITE} fontSize={22} fontFamily={fonts.bold} textAnchor="middle">
              {sign.text}
            </SvgText>
          ) : null}
        </>
      );
    case 'yield':
      return (
        <>
          <Polygon points="4,10 96,10 50,92" fill={SIGN_RED} />
          <Polygon points="22,20 78,20 50,70" fill={SIGN_WHITE} />
        </>
      );
    case 'no_entry':
      return (
        <>
          <Circle cx={50} cy={50} r={47} fill={SIGN_RED} />
          <Rect x={18} y={42} width={64} height={16} fill={SIGN_WHITE} />
        </>
      );
    case 'ring': {
      // One character is drawn at 40 units and longer text at 32 so that it fits inside the ring;
      // the baseline moves with the font size to keep the text centred. Missing text counts as
      // short, but then nothing is drawn.
      const short = (sign.text?.length ?? 0) < 2;
      return (
        <>
          <Circle cx={50} cy={50} r={44} fill={SIGN_WHITE} stroke={SIGN_RED} strokeWidth={9} />
          {sign.text ? (
            <SvgText
              x={50}
              y={short ? 63 : 61}
              fill={SIGN_BLACK}
              fontSize={short ? 40 : 32}
              fontFamily={fonts.bold}
              textAnchor="middle"
            >
              {sign.text}
            </SvgText>
          ) : null}
        </>
      );
    }
    case 'triangle':
      return (
        <>
          <Polygon points="50,6 96,90 4,90" fill={SIGN_RED} />
          <Polygon points="50,24 82,80 18,80" fill={SIGN_WHITE} />
          {sign.bump ? <Path d="M30 72 Q50 50 70 72 Z" fill={SIGN_BLACK} /> : null}
        </>
      );
  }
}

/** A road sign drawn from the sign table; nothing at all for a code the table does not hold. */
export function RoadSign({ code, size = 120, testID }: RoadSignProps) {
  const sign = signOf(code);
  if (!sign) return null;
  const triangle = sign.shape === 'triangle';
  // A triangle has less room near its top, so its icon is smaller and sits lower. At size 120 it
  // is 43.2 high and starts at 50.4; on the other shapes it is 52.8 high and starts at 33.6, which
  // centres it.
  const iconSize = size * (triangle ? 0.36 : 0.44);
  return (
    <View
      testID={testID}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Shape sign={sign} />
      </Svg>
      {sign.icon ? (
        <View
          testID={testID && `${testID}.icon`}
          style={[styles.iconRow, { top: size * (triangle ? 0.42 : 0.28), height: iconSize }]}
        >
          <MaterialCommunityIcons
            name={sign.icon}
            size={iconSize}
            color={SIGN_BLACK}
            style={{ lineHeight: iconSize, height: iconSize }}
          />
        </View>
      ) : null}
      {sign.shape === 'ring' && sign.slash ? (
        <Svg
          testID={testID && `${testID}.slash`}
          width={size}
          height={size}
          viewBox="0 0 100 100"
          style={StyleSheet.absoluteFill}
        >
          <Line x1={20} y1={20} x2={80} y2={80} stroke={SIGN_RED} strokeWidth={8} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  iconRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
