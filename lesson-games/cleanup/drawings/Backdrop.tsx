/*
 * Draws the full scene behind the game for one place. The place's kind picks the horizon, the
 * lamp's spot, the town or market buildings and the passers-by. Paint order gives the depth: sky
 * and clouds, buildings, the square, a town's landmark, then a light wash over all of these, with
 * the lamp and people on top and so untinted. Gradient ids are made here and passed down through
 * context, so nested drawings can refer to gradients defined in this Svg.
 */
import { memo, useMemo } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { MARKET_PEOPLE, SCENE_HEIGHT, SCENE_WIDTH, TOWN_PEOPLE } from '../constants';
import type { Place } from '../places';
import { BackdropIds, svgIds, useSvgSuffix } from '../svgIds';
import { MarketBackdrop } from './MarketBackdrop';
import { Cloud, Lamp, Landmark, landmarkDrawing, Person } from './pieces';
import { Square } from './Square';
import { TownBackdrop } from './TownBackdrop';

/** Where the sky ends and the square begins. */
export const horizonOf = (p: Place) => (p.kind === 'town' ? 255 : 262);

/** The landmark's foot: fountains stand nearer the middle. */
export function landmarkSpot(kind: string) {
  // Asks which drawing the kind resolves to, not for its name, so an unknown kind drawn as a
  // fountain also gets the fountain's foot.
  return landmarkDrawing(kind) === 'fountain' ? { x: 322, y: 290 } : { x: 352, y: 282 };
}

/**
 * Callers use the point as the lamp's foot; in a market it stands at the far left.
 */
export const lampSpot = (p: Place) => (p.kind === 'town' ? { x: 300, y: 268 } : { x: 22, y: 276 });

// Redrawn only for a different place record: picks and verdicts never touch it.
export const Backdrop = memo(function Backdrop({ p }: { p: Place }) {
  const suffix = useSvgSuffix();
  // Memoised so that the context value keeps its identity between renders; a new object each time
  // would re-render the drawings that read it.
  const ids = useMemo(() => svgIds(suffix), [suffix]);
  const town = p.kind === 'town';
  const horizon = horizonOf(p);
  const lamp = lampSpot(p);
  // Null when the place has no landmark. The kind is tested again where the landmark is drawn, so
  // a market never shows one even if its row names it.
  const spot = p.landmark ? landmarkSpot(p.landmark) : null;
  return (
    <BackdropIds.Provider value={ids}>
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${SCENE_WIDTH} ${SCENE_HEIGHT}`}
        preserveAspectRatio="xMidYMid slice"
      >
        <Defs>
          <LinearGradient id={ids.id('cu-sky')} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#3EA6EC" />
            <Stop offset="1" stopColor="#BDE6FF" />
          </LinearGradient>
          <LinearGradient id={ids.id('cu-ground')} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#E3D0AF" />
            <Stop offset="1" stopColor="#D7BE97" />
          </LinearGradient>
          <LinearGradient id={ids.id('cu-glass')} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#9FD3F5" />
            <Stop offset="0.5" stopColor="#4E8FC2" />
            <Stop offset="1" stopColor="#2F6A9A" />
          </LinearGradient>
          <LinearGradient id={ids.id('cu-light')} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FFF6D6" stopOpacity={0.22} />
            <Stop offset="0.55" stopColor="#FFFFFF" stopOpacity={0} />
            <Stop offset="1" stopColor="#3B2A10" stopOpacity={0.12} />
          </LinearGradient>
          <LinearGradient id={ids.id('cu-brick')} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#D9A06A" />
            <Stop offset="1" stopColor="#B87D47" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={SCENE_WIDTH} height={horizon} fill={ids.url('cu-sky')} />
        <Cloud x={60} y={44} s={1} />
        <Cloud x={330} y={30} s={1.2} />
        <Cloud x={200} y={70} s={0.6} />
        {town ? <TownBackdrop p={p} /> : <MarketBackdrop p={p} />}
        <Square top={horizon} />
        {town && p.landmark && spot ? <Landmark kind={p.landmark} x={spot.x} y={spot.y} accent={p.accent} /> : null}
        <Rect x={0} y={0} width={SCENE_WIDTH} height={SCENE_HEIGHT} fill={ids.url('cu-light')} />
        <Lamp x={lamp.x} y={lamp.y} />
        {(town ? TOWN_PEOPLE : MARKET_PEOPLE).map((row, i) => (
          <Person key={i} x={row.x} y={row.y} s={row.s} look={row.look} back={row.back} />
        ))}
      </Svg>
    </BackdropIds.Provider>
  );
});
