/*
 * Draws a town street as a group in scene coordinates, to be placed inside an Svg. Side buildings
 * come first, then the main building with its name board, the trees, the road with its kerb, and
 * last the bus if the place has one. The place record sets the wall, roof and accent colours, the
 * texts and the palm and bus options; its landmark is not drawn here. The text style is exported
 * because the market backdrop letters its sign with it too.
 */
import { Circle, G, Rect, Text as SvgText } from 'react-native-svg';
import { fonts } from '@/kit/theme';
import type { Place } from '../places';
import { useBackdropIds } from '../svgIds';
import { Palm, RoundTree } from './pieces';

/**
 * Zero-based, so a row or column number multiplies straight into an offset from the first window.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Name board: a title longer than 8 characters is drawn smaller. */
export const boardTitleSize = (title: string) => (title.length > 8 ? 17 : 21);
/** The bus sign gives way to "CITY BUS" beyond 9 characters. */
export const busSign = (title: string) => (title.length > 9 ? 'CITY BUS' : title);

/**
 * The middle anchor makes x the centre of the text, and callers pass board centres for it. The
 * const assertion keeps '800' and 'middle' as literal types, which the text props can accept when
 * this is spread.
 */
export const TEXT_FACE = { fontFamily: fonts.extrabold, fontWeight: '800', textAnchor: 'middle' } as const;

/**
 * A place without the palm flag gets a round tree in nearly the same spot, and one without the bus
 * flag leaves the road empty.
 */
export function TownBackdrop({ p }: { p: Place }) {
  const ids = useBackdropIds();
  // Order hides the joins. Walls end at y 232 and the road starts at 226, so it covers their bases
  // and the tree feet at 240 and 246. The left building's fifth window column spans 98 to 114 and
  // is partly covered by the main building from 110. Both name lines are centred at 205, the
  // middle of the board from 128 to 282. The twenty kerb pieces of 20 units fill the 400 wide road
  // exactly.
  return (
    <G>
      <Rect x={-4} y={140} width={128} height={92} fill={p.wall} />
      <Rect x={-4} y={132} width={128} height={10} fill={p.roof} />
      {range(3).map((r) =>
        range(5).map((c) => (
          <Rect key={`l${r}${c}`} x={6 + 23 * c} y={152 + 21 * r} width={16} height={14} rx={1.5} fill="#8EC5EA" />
        )),
      )}
      <Rect x={292} y={150} width={112} height={82} fill="#EADFC9" />
      <Rect x={292} y={142} width={112} height={10} fill={p.roof} />
      {range(3).map((r) =>
        range(4).map((c) => (
          <Rect key={`r${r}${c}`} x={302 + 25 * c} y={160 + 21 * r} width={18} height={14} fill="#8EC5EA" />
        )),
      )}
      <RoundTree x={24} y={232} s={0.9} tone={0} />
      <RoundTree x={330} y={232} s={0.85} tone={1} />
      <Rect x={110} y={92} width={190} height={140} fill={p.wall} />
      <Rect x={110} y={92} width={190} height={56} fill="#F4EAD3" />
      <Rect x={110} y={146} width={190} height={4} fill="#CDB892" />
      <Rect x={128} y={102} width={154} height={38} rx={3} fill="#FFFDF6" stroke="#CDB892" strokeWidth={2} />
      <SvgText x={205} y={124} fontSize={boardTitleSize(p.title)} fill="#2B2B2B" {...TEXT_FACE}>
        {p.title}
      </SvgText>
      <SvgText x={205} y={136} fontSize={9.5} fill={p.accent} {...TEXT_FACE}>
        {p.sub}
      </SvgText>
      <Rect x={118} y={154} width={174} height={78} fill={ids.url('cu-glass')} />
      {range(7).map((n) => (
        <Rect key={`m${n}`} x={118 + 29 * n} y={154} width={3} height={78} fill="#DCD3BE" />
      ))}
      <Rect x={118} y={190} width={174} height={3} fill="#DCD3BE" />
      <Rect x={186} y={198} width={38} height={34} fill="#2C5D82" />
      <Rect x={204} y={198} width={2} height={34} fill="#DCD3BE" />
      {p.palm ? <Palm x={92} y={240} s={1.05} /> : <RoundTree x={96} y={240} s={1.1} tone={2} />}
      <RoundTree x={286} y={246} s={0.95} tone={0} />
      <Rect x={0} y={226} width={400} height={26} fill="#6B7280" />
      {range(8).map((n) => (
        <Rect key={`lane${n}`} x={10 + 52 * n} y={238} width={26} height={2.5} fill="#F3F4F6" />
      ))}
      {range(20).map((n) => (
        <Rect key={`kerb${n}`} x={20 * n} y={250} width={20} height={5} fill={n % 2 === 0 ? '#1E6B34' : '#F3F4F6'} />
      ))}
      {p.bus ? <Bus title={p.title} /> : null}
    </G>
  );
}

/**
 * The body starts at x -6, so its rear runs off the left edge. The dark sign is painted after the
 * windows and covers much of the last three. Its text is centred at 65, halfway between 30 and
 * 100. The wheels reach down to y 241, inside the road's 226 to 252.
 */
function Bus({ title }: { title: string }) {
  return (
    <G>
      <Rect x={-6} y={188} width={118} height={46} rx={7} fill="#3DBA4E" />
      <Rect x={-6} y={188} width={118} height={8} rx={4} fill="#5FD06A" />
      {range(4).map((n) => (
        <Rect key={n} x={2 + 25 * n} y={198} width={20} height={16} rx={2} fill="#2F4858" />
      ))}
      <Rect x={30} y={200} width={70} height={12} rx={2} fill="#1F2937" />
      <SvgText x={65} y={209.5} fontSize={8.5} fill="#FFFFFF" {...TEXT_FACE}>
        {busSign(title)}
      </SvgText>
      <Rect x={-6} y={222} width={118} height={6} fill="#E9F7EA" />
      {[18, 86].map((cx) => (
        <G key={cx}>
          <Circle cx={cx} cy={234} r={7} fill="#1F2937" />
          <Circle cx={cx} cy={234} r={3} fill="#9CA3AF" />
        </G>
      ))}
    </G>
  );
}
