/*
 * Checks the clean-up game's SVG pictures by rendering them and reading element props such as
 * fills, points, transforms and gradient ids, not pixels. Queries go through the shared screen
 * object, which follows the latest render, so a query has to come after its own render call.
 * Results arrive in tree order, which is also SVG paint order, so a test that takes the first,
 * last or nth shape also pins what is drawn before what. Single things come first, then the
 * pieces, the paved square and the whole backdrops built from them.
 */
import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';
import Svg, {
  Circle,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Text as SvgText,
} from 'react-native-svg';
import { MARKET_PEOPLE, TOWN_PEOPLE } from '../constants';
import { Backdrop } from '../drawings/Backdrop';
import { MarketBackdrop } from '../drawings/MarketBackdrop';
import { DEFAULT_SKIN, Landmark, Lamp, Person, RoundTree } from '../drawings/pieces';
import { crossJoints, kerbColor, Square } from '../drawings/Square';
import { TownBackdrop } from '../drawings/TownBackdrop';
import { PLACES, placeFor } from '../places';
import { Thing, thingLabel, THINGS } from '../things';

/**
 * Order matters here: the ten litter codes come first, because the test of the table takes
 * slice(0, 10) as the expected litter.
 */
const CODES = [
  'plastic_bottle',
  'chips_packet',
  'plastic_bag',
  'tin_can',
  'paper_cup',
  'food_box',
  'newspaper',
  'old_battery',
  'maheu_carton',
  'sweet_wrapper',
  'flower',
  'seedling',
  'bird',
  'dog',
  'cat',
  'football',
  'bicycle',
  'school_bag',
  'sheep',
  'duck',
];

// The svg shapes' prop types do not meet, so the queries take any of them.
type Shape = ComponentType<any>;
/**
 * The queryAll form returns an empty array when nothing matches, so a test can assert that a shape
 * is absent without a throw.
 */
const all = (type: Shape) => screen.UNSAFE_queryAllByType(type);
/**
 * The cast hides that a shape without a fill gives undefined in this list.
 */
const fills = (type: Shape) => all(type).map((el) => el.props.fill as string);

describe('THINGS', () => {
  test('holds the twenty codes, ten of them litter', () => {
    // Both sides are sorted, so the table may list its codes in another order than CODES does.
    expect(Object.keys(THINGS).sort()).toEqual([...CODES].sort());
    expect(CODES.filter((c) => THINGS[c].litter)).toEqual(CODES.slice(0, 10));
  });

  test.each(CODES)('%s has a label and a picture standing on its shadow', (code) => {
    expect(THINGS[code].label).toMatch(/^[A-Z][a-z]/);
    render(<Thing code={code} size={60} />);
    // Taking the first ellipse requires the shadow to be painted before any other ellipse, which
    // also keeps it underneath them. Its rx is left out of the match, so a wide thing may cast a
    // wider shadow.
    const shadow = screen.UNSAFE_getAllByType(Ellipse)[0].props;
    expect(shadow).toMatchObject({ cx: 31, cy: 51, ry: 4.5, fill: 'rgba(60,40,15,0.28)' });
    // More than the shadow is drawn.
    const shapes = ([Rect, Circle, Ellipse, Polygon, Line, Path] as Shape[]).flatMap(all);
    // The shadow is itself an Ellipse in this count, so passing takes at least three shapes
    // besides it.
    expect(shapes.length).toBeGreaterThan(3);
  });

  test('every gradient a picture fills with is defined on its own surface', () => {
    for (const code of CODES) {
      const { unmount } = render(<Thing code={code} size={60} />);
      const defined = new Set(
        [...screen.UNSAFE_queryAllByType(LinearGradient), ...screen.UNSAFE_queryAllByType(RadialGradient)].map(
          (g) => g.props.id,
        ),
      );
      // The string check passes over elements that have no fill or carry it in another form.
      // Cutting five characters from the front and one from the end turns "url(#abc)" into "abc",
      // which compares directly with a gradient's id.
      const used = screen.UNSAFE_root.findAll(
        (el) => typeof el.props?.fill === 'string' && el.props.fill.startsWith('url(#'),
      ).map((el) => (el.props.fill as string).slice(5, -1));
      for (const id of used) expect(defined).toContain(id);
      // Each picture is taken down before the next is drawn, so ids are compared within one
      // picture at a time.
      unmount();
    }
  });

  test('a code the table lacks is spoken as itself and drawn as a grey disc alone', () => {
    expect(thingLabel('spaceship')).toBe('spaceship');
    // Plain objects inherit a "constructor" member, so a bare lookup in the table would find a
    // function here. The label must come from the table's own keys.
    expect(thingLabel('constructor')).toBe('constructor');
    expect(thingLabel('dog')).toBe('Dog');
    render(<Thing code="spaceship" size={30} />);
    expect(screen.UNSAFE_queryAllByType(Ellipse)).toHaveLength(0);
    // The whole list of circles is compared, so a second circle would fail as well. The disc is
    // given in units of the 60 × 60 box, hence r stays 10 although the size is 30.
    expect(screen.UNSAFE_getAllByType(Circle).map((c) => c.props)).toEqual([
      expect.objectContaining({ cx: 30, cy: 40, r: 10, fill: '#9CA3AF' }),
    ]);
  });

  test('draws the same 60 × 60 picture at any size', () => {
    render(
      <>
        <Thing code="dog" size={30} />
        <Thing code="dog" size={90} />
      </>,
    );
    // Scaling is left to the viewBox: at size 30 a drawing unit is half a point, at size 90 it is
    // one and a half. Drawing code can therefore use fixed coordinates.
    const [small, large] = screen.UNSAFE_getAllByType(Svg).map((s) => s.props);
    expect(small).toMatchObject({ width: 30, height: 30, viewBox: '0 0 60 60' });
    expect(large).toMatchObject({ width: 90, height: 90, viewBox: '0 0 60 60' });
  });

  test('two surfaces never share a gradient id, so the web resolves each to its own', () => {
    render(
      <>
        <Thing code="football" size={40} />
        <Thing code="football" size={40} />
      </>,
    );
    // In a browser, url(#id) is looked up in the whole document, so with equal ids the second ball
    // would take its fill from the first ball's gradient.
    const ids = screen.UNSAFE_getAllByType(RadialGradient).map((g) => g.props.id as string);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    // The suffix may hold just letters, digits, underscores and hyphens, so the id can stand
    // inside url(#…) without escaping.
    for (const id of ids) expect(id).toMatch(/^th-ball-[A-Za-z0-9_-]+$/);
    const used = screen.UNSAFE_getAllByType(Circle).filter((c) => String(c.props.fill).startsWith('url('));
    // Both lists are in tree order, so this pairs each ball with its own gradient and also demands
    // exactly one gradient-filled circle per ball.
    expect(used.map((c) => c.props.fill)).toEqual(ids.map((id) => `url(#${id})`));
  });
});

describe('pieces', () => {
  test.each([
    ['pyramid', '#4FA8E8'],
    ['fountain', '#4FA8E8'],
    ['', '#4FA8E8'],
  ])('a landmark of kind %j is a fountain', (kind, water) => {
    render(
      <Svg>
        <Landmark kind={kind} x={0} y={0} accent="#123456" />
      </Svg>,
    );
    // The water ellipse identifies the fountain, while a polygon in the accent colour would mean
    // that the clock had been drawn instead.
    expect(fills(Ellipse)).toContain(water);
    expect(fills(Polygon)).not.toContain('#123456');
  });

  // Each landmark shows the accent on a different shape, so the row names the shape type to
  // search.
  test.each([
    ['clock', Polygon],
    ['tower', Rect],
  ] as const)('the %s carries the accent', (kind, type) => {
    render(
      <Svg>
        <Landmark kind={kind} x={0} y={0} accent="#123456" />
      </Svg>,
    );
    expect(fills(type)).toContain('#123456');
  });

  // Tones 2 and -1 must give the same green, as an index wrapped modulo three does. JavaScript's %
  // alone leaves -1 negative, so a negative tone needs extra handling. A missing tone has a green
  // of its own.
  test.each([
    [4, '#2E9A3A'],
    [undefined, '#3BAA3F'],
    [2, '#46B649'],
    [-1, '#46B649'],
  ])('a round tree of tone %p is crowned %s', (tone, green) => {
    render(
      <Svg>
        <RoundTree x={0} y={0} s={1} tone={tone} />
      </Svg>,
    );
    // The crown has to be the first two circles painted; circles after them are not checked.
    expect(fills(Circle).slice(0, 2)).toEqual([green, green]);
  });

  test('a person without skirt or bag wears trousers, no strap, in the default skin', () => {
    render(
      <Svg>
        <Person x={10} y={20} s={1} look={{ shirt: '#FFFFFF', pants: '#123456' }} />
      </Svg>,
    );
    // A skirt is a polygon, a bag's strap is a line and trousers are two rects in the pants
    // colour, so these three counts tell the outfits apart.
    expect(fills(Polygon)).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(Line)).toHaveLength(0);
    expect(fills(Rect).filter((f) => f === '#123456')).toHaveLength(2);
    expect(fills(Circle)).toContain(DEFAULT_SKIN);
  });

  test('a person seen from behind has no face', () => {
    render(
      <Svg>
        <Person x={0} y={0} s={1} look={{ shirt: '#FFFFFF', pants: '#123456', skirt: true, bag: true }} back />
      </Svg>,
    );
    // The skirt takes its colour from pants, as the look has no separate skirt colour.
    expect(fills(Polygon)).toEqual(['#123456']);
    expect(screen.UNSAFE_getAllByType(Line)).toHaveLength(1);
    const hair = screen.UNSAFE_getAllByType(Circle).filter((c) => c.props.fill === '#1B1B1B');
    // Exactly one circle may use this dark colour, the large one for the back of the head. Any
    // further circle in it would fail the comparison.
    expect(hair.map((c) => c.props)).toEqual([expect.objectContaining({ r: 9.5, opacity: 0.85 })]);
  });

  test('a lamp stands 172 units tall', () => {
    render(
      <Svg>
        <Lamp x={0} y={0} />
      </Svg>,
    );
    // The last polygon painted is the lamp's cap. The foot is at y 0 and up is negative, so its
    // tip at -172 gives the height.
    expect(screen.UNSAFE_getAllByType(Polygon).at(-1)?.props.points).toBe('-13,-160 13,-160 0,-172');
  });
});

describe('Square', () => {
  test('cross joints crowd toward the back', () => {
    const expected = [261.9, 274.4, 290.6, 309.8, 331.6, 355.7, 381.9, 410.0];
    // The gaps grow from 12.5 between the first two joints to 28.1 between the last two, which
    // gives the paving its depth. A precision of 1 allows an error below 0.05.
    crossJoints(255).forEach((y, i) => expect(y).toBeCloseTo(expected[i], 1));
  });

  // Colours repeat every six stones, so -6, 0 and 6 agree. Negative indexes must wrap upward: -5
  // counts as 1 and -1 as 5.
  test.each([
    [-6, '#2BA35A'],
    [0, '#2BA35A'],
    [6, '#2BA35A'],
    [-5, '#F6C90E'],
    [-1, '#E53935'],
    [2, '#F2E8D5'],
  ])('kerb stone %d is %s', (i, color) => expect(kerbColor(i)).toBe(color));

  test('joints run toward the vanishing point and the kerb tops are pulled in by 0.93', () => {
    render(
      <Svg>
        <Square top={255} />
      </Svg>,
    );
    const lines = screen.UNSAFE_getAllByType(Line).map((l) => l.props);
    // The 29 converging joints come before the 8 cross joints in the tree, and joint 0 is entry
    // 10, so their indexes start at -10.
    expect(lines).toHaveLength(29 + 8);
    // Joint i = 0 starts at (-200, 440): its line to (200, 40) meets y 255 at x = 200 - 400 × 215/400.
    expect(lines[10]).toMatchObject({ x1: -200, y1: 440, y2: 255 });
    expect(lines[10].x2).toBeCloseTo(-15, 6);
    const stones = screen.UNSAFE_getAllByType(Polygon).map((p) => p.props);
    // Stone 0 is entry 6, so the indexes run from -6 to 14, which is why kerbColor has to accept
    // negatives. The tops lie at y 412 because 40 + 400 × 0.93 = 412: x and y shrink toward the
    // vanishing point alike.
    expect(stones).toHaveLength(21);
    // Stone 0: 200 + (−200 − 200) × 0.93 = −172 and 200 + (−150 − 200) × 0.93 = −125.5.
    expect(stones[6].points).toBe('-200,440 -150,440 -125.5,412 -172,412');
  });
});

describe('backdrops', () => {
  // Pairs each text with its size in paint order. The children are compared with plain strings, so
  // a sign must pass its wording as one string child.
  const texts = () => screen.UNSAFE_getAllByType(SvgText).map((t) => [t.props.children, t.props.fontSize]);

  // The rows cover a plain town, the fallback whose longer title drops from 21 to 17, and a town
  // whose bus adds a third text after the board.
  test.each([
    [
      'chinsali',
      [
        ['CHINSALI', 21],
        ['TOWN CENTRE', 9.5],
      ],
    ],
    [
      'town:nowhere',
      [
        ['KEEP ZAMBIA', 17],
        ['CLEAN', 9.5],
      ],
    ],
    [
      'lusaka',
      [
        ['LUSAKA', 21],
        ['CITY CENTRE', 9.5],
        ['LUSAKA', 8.5],
      ],
    ],
  ] as const)('the town board of %s', (backdrop, expected) => {
    render(
      <Svg>
        <TownBackdrop p={placeFor(backdrop)} />
      </Svg>,
    );
    expect(texts()).toEqual(expected);
  });

  test.each([
    ['SOLWEZI', 'SOLWEZI'],
    ['CHIPATATWO', 'CITY BUS'],
  ])('the bus shows %s as %s', (title, sign) => {
    render(
      <Svg>
        <TownBackdrop p={{ ...PLACES.ndola, title }} />
      </Svg>,
    );
    // The bus sign is painted after the board, so it is the last text. Ten letters are too many
    // for it and give way to the general wording, while seven still fit.
    expect(texts().at(-1)).toEqual([sign, 8.5]);
  });

  test.each([
    ['chinsali_market', 14],
    ['chisokone', 11],
  ])('the market sign of %s uses size %d', (key, size) => {
    render(
      <Svg>
        <MarketBackdrop p={PLACES[key]} />
      </Svg>,
    );
    // Comparing the full list also proves that a market shows no bus sign. The title's size varies
    // by row, but the second line stays at 13.
    expect(texts()).toEqual([
      [PLACES[key].title, size],
      ['MARKET', 13],
    ]);
  });

  // Groups without a transform give undefined. The strings are compared whole, so spacing and
  // number format in the drawings matter to these tests.
  const transforms = () => screen.UNSAFE_getAllByType(G).map((g) => g.props.transform as string | undefined);

  test('a market: horizon at 262, no landmark, the lamp at the left, the market passers-by', () => {
    render(<Backdrop p={PLACES.soweto} />);
    // The sky is the first rect painted, and its height is the horizon.
    expect(screen.UNSAFE_getAllByType(Rect)[0].props).toMatchObject({ y: 0, height: 262 });
    expect(fills(Ellipse)).not.toContain('#4FA8E8');
    expect(transforms()).toContain('translate(22 276)');
    for (const row of MARKET_PEOPLE) expect(transforms()).toContain(`translate(${row.x} ${row.y}) scale(${row.s})`);
    // No market row shares this position and scale, so its absence shows that the town's people
    // were not drawn as well.
    expect(transforms()).not.toContain(`translate(${TOWN_PEOPLE[0].x} ${TOWN_PEOPLE[0].y}) scale(${TOWN_PEOPLE[0].s})`);
  });

  test('a town without a landmark draws none', () => {
    // Destructuring builds a copy without the key, which leaves the shared table row intact.
    const { landmark: _none, ...bare } = PLACES.kabwe;
    render(<Backdrop p={bare} />);
    expect(screen.UNSAFE_getAllByType(Rect)[0].props).toMatchObject({ height: 255 });
    // Both possible landmark spots are ruled out, while the town's lamp at (300, 268) must still
    // be there.
    expect(transforms()).not.toContain('translate(352 282)');
    expect(transforms()).not.toContain('translate(322 290)');
    expect(transforms()).toContain('translate(300 268)');
  });

  test.each([
    ['town:nowhere', 'translate(322 290)'],
    ['lusaka', 'translate(352 282)'],
  ])('%s stands its landmark at %s', (backdrop, spot) => {
    render(<Backdrop p={placeFor(backdrop)} />);
    expect(transforms()).toContain(spot);
  });

  test('two mounted backdrops fill from their own gradients', () => {
    render(
      <>
        <Backdrop p={PLACES.lusaka} />
        <Backdrop p={PLACES.soweto} />
      </>,
    );
    const skyIds = screen
      .UNSAFE_getAllByType(LinearGradient)
      .map((g) => g.props.id as string)
      .filter((id) => id.startsWith('cu-sky'));
    expect(new Set(skyIds).size).toBe(2);
    const skies = screen.UNSAFE_getAllByType(Rect).filter((r) => String(r.props.fill).startsWith('url(#cu-sky'));
    // Matching in order shows that the first sky uses the first gradient and the second sky the
    // second, not merely that the ids differ.
    expect(skies.map((r) => r.props.fill)).toEqual(skyIds.map((id) => `url(#${id})`));
    // Every gradient fill inside either picture resolves to a gradient defined in it.
    const defined = new Set(screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id));
    const used = screen.UNSAFE_root.findAll(
      (el) => typeof el.props?.fill === 'string' && el.props.fill.startsWith('url(#'),
    ).map((el) => (el.props.fill as string).slice(5, -1));
    // Without this check the loop below would pass even if no gradient fill had been found.
    expect(used.length).toBeGreaterThan(0);
    for (const id of used) expect(defined).toContain(id);
  });
});
