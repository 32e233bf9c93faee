/*
 * Renders the cards, avatars, icon disc and section heading and checks what reaches the screen:
 * texts, final colours and sizes, and tap handlers. The league share is also tested alone as a
 * plain function, then again through the bar width of both cards, so a fault in the sum can be
 * told from one in the drawing. Shared fixtures at the top supply the player, the leagues and the
 * stats. Colours are written as literals, so a change to the theme's palette shows up here as
 * failures.
 */
import Feather from '../../icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DiscAvatar, initials, PlayerAvatar, RingAvatar } from '../../art/avatars';
import { IconCircle, SectionHeader } from '../Card';
import { leagueProgress, ProfileCard, ZambiaPlayerCard, type LeagueStanding, type PlayerStat } from '../PlayerCard';

/**
 * A style prop may be a nested array with null entries. Flattening merges it so that later entries
 * win, and the tests compare the value that takes effect.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * The null picture makes the avatar fall back to initials.
 */
const player = { display_name: 'Chanda Mwale', avatar_url: null, province: { name: 'Lusaka' } };

/**
 * Only points and next league vary between cases; the fixed name is what the 'Copper League' text
 * is matched against.
 */
function standing(season_points: number, next: LeagueStanding['next']): LeagueStanding {
  return { index: 0, name: 'Copper', season_points, next };
}

/**
 * A threshold of 1000 keeps the sums plain: 250 points are 25% and 500 are half.
 */
const EMERALD = { name: 'Emerald', min_points: 1000 };

/**
 * Highlight and handler together, the one pairing that gets the warm ground. The mock is shared by
 * the whole file and isn't cleared, so a second test that presses it would also see earlier calls.
 */
const balance: PlayerStat = {
  icon: 'credit-card',
  value: 'K25',
  label: 'Balance',
  highlight: true,
  onPress: jest.fn(),
};
/**
 * Highlighted but without a handler, to show that gold text alone doesn't make a button.
 */
const season: PlayerStat = { icon: 'star', value: '1,200', label: 'Season', highlight: true };
const today: PlayerStat = { icon: 'zap', value: '40', label: 'Today' };

describe('leagueProgress', () => {
  // The rows cover both ends and both guards. -40 is lifted to 0 before dividing, 1500 / 1000 is
  // held at 1, and a threshold of 0 returns 1 before any division, since 0 / 0 would be NaN.
  test.each([
    ['top league', standing(5000, null), 1],
    ['no points yet', standing(0, EMERALD), 0],
    ['negative points fill like none', standing(-40, EMERALD), 0],
    ['half way', standing(500, EMERALD), 0.5],
    ['past the next league', standing(1500, EMERALD), 1],
    ['a next league from zero points', standing(0, { name: 'Emerald', min_points: 0 }), 1],
    ['a next league from zero, with points', standing(30, { name: 'Emerald', min_points: 0 }), 1],
  ])('%s', (_name, league, expected) => {
    // `toBe` compares with Object.is, so NaN fails against every number in the table, and -0 would
    // fail against 0.
    expect(leagueProgress(league)).toBe(expected);
  });
});

describe('ZambiaPlayerCard', () => {
  // A function rather than a value, because the element exists only after the test has rendered.
  const fill = () => flat(screen.getByTestId('player-card.fill'));

  test('in the top league: no slash, full bar', async () => {
    render(
      <ZambiaPlayerCard
        user={player}
        league={{ index: 3, name: 'Eagle', season_points: 12500, next: null }}
        stats={[]}
      />,
    );
    expect(await screen.findByText('Top league')).toBeTruthy();
    // The expected text is formatted with the machine's own locale, so the test holds where the
    // thousands separator isn't a comma. Reading `children` directly works because the points
    // arrive as one string.
    expect(screen.getByTestId('player-card.points').props.children).toBe(`${(12500).toLocaleString()} pts`);
    expect(fill().width).toBe('100%');
    expect(screen.getByText('Eagle League • Lusaka')).toBeTruthy();
  });

  // The first row shows that the stub comes from the minimum width, as the width itself is '0%'.
  // The second shows the bar stopping at 100% while the text keeps the real 1500.
  test.each([
    ['no points: a 10-wide stub', 0, '0%', `0/${(1000).toLocaleString()} pts`],
    [
      'points above the next league: full bar, both numbers',
      1500,
      '100%',
      `${(1500).toLocaleString()}/${(1000).toLocaleString()} pts`,
    ],
  ])('%s', async (_name, points, width, text) => {
    render(<ZambiaPlayerCard user={player} league={standing(points, EMERALD)} stats={[]} />);
    expect(await screen.findByText('Next: Emerald')).toBeTruthy();
    // Width and minimum width are checked together: without the minimum, a bar at 0% would vanish.
    expect(fill()).toMatchObject({ width, minWidth: 10 });
    expect(screen.getByTestId('player-card.points').props.children).toBe(text);
    // The league bar is a progress bar with its value, as the other bars are.
    expect(screen.getByTestId('player-card.track').props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityLabel: 'League progress',
      'aria-valuenow': parseInt(width, 10),
      'aria-valuetext': text,
    });
  });

  test('a next league with min_points 0 shows a full bar, never NaN', async () => {
    render(<ZambiaPlayerCard user={player} league={standing(0, { name: 'Emerald', min_points: 0 })} stats={[]} />);
    await screen.findByText('Next: Emerald');
    expect(fill().width).toBe('100%');
  });

  test('a highlighted, tappable stat: gold value, warm ground, plus mark, spoken as label and value', async () => {
    // The order is deliberate: today comes first and so has no divider, while balance comes second
    // and must have one.
    render(<ZambiaPlayerCard user={player} league={standing(0, EMERALD)} stats={[today, balance]} />);
    const button = await screen.findByLabelText('Balance: K25');
    fireEvent.press(button);
    expect(balance.onPress).toHaveBeenCalled();
    // One check covers three sources: the highlight's ground, the negative margin that belongs to
    // it, and the divider from the second position.
    expect(flat(button)).toMatchObject({
      backgroundColor: 'rgba(255,194,58,0.14)',
      marginVertical: -8,
      borderLeftWidth: 1,
    });
    expect(flat(screen.getByText('K25')).color).toBe('#FFC23A');
    // Two stats are drawn but only balance has a handler, so exactly one plus mark is expected.
    expect(screen.UNSAFE_getAllByType(Feather).filter((i) => i.props.name === 'plus-circle')).toHaveLength(1);
    expect(flat(screen.getByTestId('player-card.stat.Today')).borderLeftWidth).toBeUndefined();
  });

  test('a highlight alone only colours the value', async () => {
    render(<ZambiaPlayerCard user={player} league={standing(0, EMERALD)} stats={[season]} />);
    expect(flat(await screen.findByText('1,200')).color).toBe('#FFC23A');
    expect(flat(screen.getByTestId('player-card.stat.Season')).backgroundColor).toBeUndefined();
    // No stat here has a handler, so the whole card must hold no button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Feather).filter((i) => i.props.name === 'plus-circle')).toHaveLength(0);
  });

  test('a player without a photo gets green initials in the ring', async () => {
    // A one-word name gives a single initial, which keeps the text lookup to 'C'.
    render(<ZambiaPlayerCard user={{ ...player, display_name: 'Chanda' }} league={standing(0, EMERALD)} stats={[]} />);
    expect(flat(await screen.findByText('C')).color).toBe('#006400');
  });
});

describe('ProfileCard', () => {
  test('a flat card with a warning bar of the way to the next league', async () => {
    // 250 of 1000 points must arrive as '25%'. The fill is found by the id the card gives its
    // progress bar, with '.fill' added.
    render(<ProfileCard user={player} league={standing(250, EMERALD)} stats={[today]} />);
    expect(await screen.findByText('Copper League · Lusaka')).toBeTruthy();
    expect(flat(screen.getByTestId('profile-card.progress.fill'))).toMatchObject({
      width: '25%',
      backgroundColor: '#F9AA00',
    });
  });

  test('min_points 0 never draws NaN', async () => {
    // The zero threshold is tried here too because this card draws through a different bar
    // component from the green one.
    render(<ProfileCard user={player} league={standing(0, { name: 'Emerald', min_points: 0 })} stats={[]} />);
    await screen.findByText('Next: Emerald');
    expect(flat(screen.getByTestId('profile-card.progress.fill')).width).toBe('100%');
  });
});

describe('avatars', () => {
  // Initials come from the first two words, so three names give 'MC' and not 'MB'. Lower case is
  // raised, extra spaces don't count as words, and an empty name gives an empty string.
  test.each([
    ['Chanda Mwale', 'CM'],
    ['chanda', 'C'],
    ['Mary Chanda Banda', 'MC'],
    ['  Chanda   Mwale  ', 'CM'],
    ['', ''],
  ])('initials of %p are %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  // 47 and 48 stand on either side of the step in text size, so moving the limit by one breaks a
  // row.
  test.each([
    [47, 12],
    [48, 18],
  ])('PlayerAvatar at %i draws initials at size %i', async (size, fontSize) => {
    render(<PlayerAvatar name="Chanda Mwale" size={size} />);
    expect(flat(await screen.findByText('CM'))).toMatchObject({ fontSize, color: '#FFFFFF' });
  });

  test('a light PlayerAvatar is green on white', async () => {
    render(<PlayerAvatar name="Chanda" light />);
    expect(flat(await screen.findByText('C')).color).toBe('#006400');
    expect(flat(screen.getByTestId('avatar')).backgroundColor).toBe('#FFFFFF');
  });

  // The counterpart of the next test: an https address reaches the image source unchanged and
  // replaces the initials.
  test('with a photo, the photo and no initials', () => {
    render(<RingAvatar name="Chanda" uri="https://img.example/c.jpg" />);
    expect(screen.getByTestId('ring-avatar.photo').props.source).toEqual({ uri: 'https://img.example/c.jpg' });
    expect(screen.queryByText('C')).toBeNull();
  });

  // Both halves are needed: the initials appear, and no image element is made for the address.
  test('a photo address that is not http(s) draws the initials', async () => {
    render(<RingAvatar name="Chanda" uri="javascript:alert(1)" />);
    expect(await screen.findByText('C')).toBeTruthy();
    expect(screen.queryByTestId('ring-avatar.photo')).toBeNull();
  });

  // The ring has its own step, between 59 and 60, apart from the plain avatar's.
  test.each([
    [59, 14],
    [60, 20],
  ])('RingAvatar at %i draws initials at size %i', async (size, fontSize) => {
    render(<RingAvatar name="Chanda Mwale" size={size} />);
    expect(flat(await screen.findByText('CM')).fontSize).toBe(fontSize);
  });

  // The last row shows that an unknown tone falls back to the orange pair instead of failing.
  test.each([
    ['green', ['#0C8A14', '#006400']],
    ['orange', ['#FF9A24', '#E25F00']],
    ['anything', ['#FF9A24', '#E25F00']],
  ])('DiscAvatar tone %s fills %o', async (tone, colors) => {
    render(<DiscAvatar name="Chanda Mwale" tone={tone} size={43} />);
    expect(flat(await screen.findByText('CM')).fontSize).toBe(12);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
  });
});

describe('IconCircle and SectionHeader', () => {
  // The two rows swap roles: with a ground, the given colour goes to the icon; without one, it
  // fills the disc and the icon is white.
  test.each([
    ['with bg: icon in colour on bg', '#FF8200', '#FFE7CF', '#FFE7CF', '#FF8200'],
    ['without bg: white icon on colour', '#FF8200', undefined, '#FF8200', '#FFFFFF'],
  ])('%s', async (_name, color, bg, disc, icon) => {
    render(<IconCircle icon="award" color={color} bg={bg} size={40} testID="ic" />);
    // The radius of 20 is half of 40, which makes the disc round; the icon's 18 is 40 times 0.45.
    expect(flat(await screen.findByTestId('ic'))).toMatchObject({ backgroundColor: disc, width: 40, borderRadius: 20 });
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({ color: icon, size: 18 });
  });

  test('no action text without onAction', async () => {
    // The same heading is drawn twice: first with a text but no handler, then with a handler but
    // no text, which must bring in the default 'SEE ALL'.
    const { rerender } = render(<SectionHeader title="Prizes" action="VIEW" />);
    expect(await screen.findByText('Prizes')).toBeTruthy();
    expect(screen.queryByText('VIEW')).toBeNull();
    const onAction = jest.fn();
    rerender(<SectionHeader title="Prizes" onAction={onAction} />);
    fireEvent.press(screen.getByText('SEE ALL'));
    expect(onAction).toHaveBeenCalled();
  });
});
