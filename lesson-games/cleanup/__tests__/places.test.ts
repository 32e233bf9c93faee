/*
 * Checks the table of places and the lookup that turns a backdrop text into one of its rows. A
 * known key must give the table's own row, while an unknown one gives a new object built from the
 * soweto or kabwe row. The tests therefore use toBe for known keys and toEqual for fallbacks.
 */
import { PLACES, placeFor } from '../places';

describe('PLACES', () => {
  test('holds ten towns and thirteen markets with their board lines', () => {
    const rows = Object.entries(PLACES);
    const towns = rows.filter(([, p]) => p.kind === 'town');
    const markets = rows.filter(([, p]) => p.kind === 'market');
    expect(towns).toHaveLength(10);
    expect(markets).toHaveLength(13);
    for (const [key, p] of towns) {
      expect(p.sub).toBe(key === 'lusaka' ? 'CITY CENTRE' : 'TOWN CENTRE');
      expect(['eagle', 'clock', 'tower', 'fountain']).toContain(p.landmark);
    }
    for (const [, p] of markets) {
      expect(p).toMatchObject({ sub: 'MARKET' });
      // The chain yields undefined only when none of the three holds a value; even an explicit
      // false would fail.
      expect(p.landmark ?? p.bus ?? p.palm).toBeUndefined();
    }
    for (const [, p] of rows) for (const c of [p.wall, p.accent, p.roof]) expect(c).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('placeFor', () => {
  test.each([
    ['lusaka', 'lusaka'],
    ['town:lusaka', 'lusaka'],
    ['market:lusaka', 'lusaka'],
    ['anything at all:lusaka', 'lusaka'],
    ['x:soweto:y', 'soweto'],
    ['a:chisokone:whatever:else', 'chisokone'],
    ['market:soweto', 'soweto'],
    ['kabwe_market', 'kabwe_market'],
  ])('%j gives the %s row itself', (text, key) => {
    // The key is either the whole text or the part between the first and second colon, so
    // "x:soweto:y" gives soweto whatever surrounds it.
    expect(placeFor(text)).toBe(PLACES[key]);
  });

  // The whole text has to begin with "market", so "marketday" counts but "town:market" and "
  // market" do not. Keys are case-sensitive, hence "market:Lusaka" finds no row.
  test.each(['market', 'marketday', 'market:nowhere', 'market:', 'market:Lusaka'])(
    '%j gives the market fallback',
    (text) => {
      expect(placeFor(text)).toEqual({ ...PLACES.soweto, title: 'THE', sub: 'MARKET' });
      expect(placeFor(text)).toMatchObject({ kind: 'market', roof: '#2F80ED', accent: '#1E8C3A' });
    },
  );

  test.each([
    'town:nowhere',
    'Lusaka',
    '',
    'town:',
    'town:marketplace',
    'town:market',
    ' market',
    'constructor',
    'town:__proto__',
    'toString',
  ])('%j gives the town fallback with the fountain', (text) => {
    const p = placeFor(text);
    expect(p).toEqual({ ...PLACES.kabwe, title: 'KEEP ZAMBIA', sub: 'CLEAN', landmark: 'fountain' });
    expect(p).toMatchObject({ kind: 'town', wall: '#EFE3C8' });
    // Either a missing flag or false is accepted here.
    expect(p.bus ?? false).toBe(false);
    expect(p.palm ?? false).toBe(false);
  });

  test('a fallback is a fresh copy that leaves the table as it was', () => {
    const a = placeFor('town:nowhere');
    const b = placeFor('town:nowhere');
    expect(a).not.toBe(b);
    a.title = 'CHANGED';
    expect(placeFor('market:nowhere')).not.toBe(PLACES.soweto);
    expect(PLACES.kabwe.title).toBe('KABWE');
    expect(PLACES.soweto.title).toBe('SOWETO');
  });

  test('lusaka has its eagle, bus and palm', () => {
    expect(placeFor('town:lusaka')).toMatchObject({ landmark: 'eagle', bus: true, palm: true });
  });
});
