/*
 * Draws a market hall with fruit piles and a signboard as a group in scene coordinates, so it
 * needs an Svg around it. Painting runs from back to front: houses and trees, the roof, posts, two
 * people, the counter that hides their legs, fruit, and the sign last. The place record supplies
 * the roof colour, the sign colour and the two lines of text, while the rest is fixed. The
 * counter's brick fill is referred to by id, not defined here.
 */
import { Circle, G, Line, Polygon, Rect, Text as SvgText } from 'react-native-svg';
import type { Place } from '../places';
import { useBackdropIds } from '../svgIds';
import { Person, RoundTree } from './pieces';
import { TEXT_FACE } from './TownBackdrop';

/**
 * Counts from 0 to n - 1, so range(4) gives 0, 1, 2, 3.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Signboard: a title longer than 8 characters is drawn smaller. */
export const signTitleSize = (title: string) => (title.length > 8 ? 11 : 14);

/**
 * Indexed by pile number modulo 6, so the 6 there must change along with the length of this list.
 */
const FRUIT_COLORS = ['#E53935', '#F6C90E', '#43A047', '#FB8C00', '#8E24AA', '#E53935'] as const;
/**
 * A pyramid of three, two and one fruits, with negative dy going up. The bottom row comes first so
 * that upper fruits overlap it. At radius 6.5 around y 214 that row reaches 220.5, just touching
 * the counter top at 220.
 */
const FRUIT_OFFSETS: readonly [number, number][] = [
  [-12, 0],
  [0, 0],
  [12, 0],
  [-6, -8],
  [6, -8],
  [0, -15],
];

export function MarketBackdrop({ p }: { p: Place }) {
  const ids = useBackdropIds();
  // The awning's ribs start 34 apart at its top edge and end 47 apart at the bottom, so they fan
  // out with the sloping sides. The sign text sits at x 353, the middle of the board from 306 to
  // 400, which works because TEXT_FACE anchors text at its middle.
  return (
    <G>
      {range(4).map((n) => {
        // Houses stand 110 apart; the first wall begins at -10 and the last ends at 406.
        const o = 110 * n;
        const even = n % 2 === 0;
        return (
          <G key={`house${n}`}>
            <Rect x={-10 + o} y={164} width={86} height={60} fill={even ? '#E6C690' : '#EAD3A8'} />
            <Polygon points={`${-16 + o},166 ${33 + o},138 ${82 + o},166`} fill={even ? '#C2552F' : '#D9673B'} />
            <Rect x={10 + o} y={182} width={14} height={14} fill="#7DB7E0" />
            <Rect x={44 + o} y={186} width={14} height={38} fill="#8C5A2B" />
          </G>
        );
      })}
      <RoundTree x={20} y={232} s={1.2} tone={0} />
      <RoundTree x={384} y={226} s={1.15} tone={1} />
      <Polygon points="66,118 334,118 372,168 28,168" fill={p.roof} />
      <Rect x={28} y={168} width={344} height={10} fill="#00000030" />
      <Polygon points="66,118 334,118 342,128 58,128" fill="#FFFFFF" opacity={0.3} />
      {range(7).map((n) => (
        <Line key={`rib${n}`} x1={100 + 34 * n} y1={118} x2={60 + 47 * n} y2={168} stroke="#00000018" strokeWidth={2} />
      ))}
      <Rect x={28} y={178} width={344} height={56} fill="#00000014" />
      {[40, 120, 200, 280, 360].map((cx) => (
        <G key={`post${cx}`}>
          <Rect x={cx - 6} y={176} width={12} height={86} fill="#EFE2C6" />
          <Rect x={cx + 2} y={176} width={4} height={86} fill="#D6C29C" />
        </G>
      ))}
      <Person x={96} y={236} s={0.52} look={{ shirt: '#FFFFFF', pants: '#334155' }} />
      <Person x={250} y={236} s={0.5} look={{ shirt: '#F6C90E', pants: '#334155', skin: '#7A4A2A' }} />
      <Rect x={30} y={226} width={340} height={36} fill={ids.url('cu-brick')} />
      <Rect x={30} y={220} width={340} height={8} fill="#C08B57" />
      {[234, 242, 250, 258].map((y) => (
        <Line key={`mortar${y}`} x1={30} y1={y} x2={370} y2={y} stroke="#A66F3D" strokeWidth={0.8} />
      ))}
      {range(8).map((n) => {
        // Centres run from 50 to 351. With 12 units of offset and a 6.5 radius, the fruit spans
        // 31.5 to 369.5 and stays on the counter, which runs from 30 to 370.
        const x = 50 + 43 * n;
        return (
          <G key={`pile${n}`}>
            {FRUIT_OFFSETS.map(([dx, dy]) => (
              <G key={`${dx},${dy}`}>
                <Circle cx={x + dx} cy={214 + dy} r={6.5} fill={FRUIT_COLORS[n % 6]} />
                <Circle cx={x + dx - 2} cy={214 + dy - 2} r={2} fill="#FFFFFF" opacity={0.45} />
              </G>
            ))}
          </G>
        );
      })}
      <Rect x={326} y={130} width={7} height={140} fill="#4B5563" />
      <Rect x={386} y={130} width={7} height={140} fill="#4B5563" />
      <Rect x={306} y={96} width={94} height={56} rx={4} fill="#1F2937" />
      <Rect x={310} y={100} width={86} height={48} rx={3} fill={p.accent} />
      <SvgText x={353} y={120} fontSize={signTitleSize(p.title)} fill="#FFFFFF" {...TEXT_FACE}>
        {p.title}
      </SvgText>
      <SvgText x={353} y={139} fontSize={13} fill="#FFFFFF" {...TEXT_FACE}>
        {p.sub}
      </SvgText>
    </G>
  );
}
