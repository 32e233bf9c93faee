/*
 * Checks the week strip, the streak points bar and the prize picture by rendering them and reading
 * back final styles, icons and texts. The week tests work from one fixed Monday-to-Sunday list of
 * dates and pass today in as a prop, so the results don't depend on the clock. Prize pictures are
 * tested in two steps: first the choice of mode from the address, then what each mode draws.
 */
import Feather from '../../icons/Feather';
import MaterialCommunityIcons from '../../icons/MaterialCommunityIcons';
import { render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { PrizeArt, prizeArtMode } from '../../art/PrizeArt';
import { StreakPointsBar, WeekStrip, type StreakDay } from '../streak';

/**
 * Merges nested style arrays into the one style that takes effect, so a missing key reads as
 * undefined.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * Monday 3 to Sunday 9 March 2025; index 3 is the Thursday used as today.
 */
const DATES = ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09'];

/**
 * Takes positions in the week, not dates: `week([0, 1])` marks Monday and Tuesday as played.
 */
function week(played: number[]): StreakDay[] {
  return DATES.map((date, i) => ({ date, played: played.includes(i) }));
}

describe('WeekStrip', () => {
  test('with today the fourth date: past days plain, today marked, later days faded', async () => {
    render(<WeekStrip week={week([0, 1])} today="2025-03-06" />);
    // Tuesday and Thursday share the letter T, so this has to be the find-all form; a single
    // lookup would throw on two matches.
    await screen.findAllByText('T');
    const opacity = DATES.map((d) => flat(screen.getByTestId(`week.${d}`)).opacity);
    // Opacity is unset up to and including today, and 0.4 from Friday on.
    expect(opacity).toEqual([undefined, undefined, undefined, undefined, 0.4, 0.4, 0.4]);
    const thursday = screen.getByTestId('week.2025-03-06.disc');
    // Today, while unplayed, has its own look: a white disc with a green ring and a clock, unlike
    // the plain grey of a missed day.
    expect(flat(thursday)).toMatchObject({ backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: '#006400' });
    expect(within(thursday).UNSAFE_getByType(Feather).props.name).toBe('clock');
    expect(flat(within(screen.getByTestId('week.2025-03-06')).getByText('T')).color).toBe('#006400');
    expect(flat(within(screen.getByTestId('week.2025-03-05')).getByText('W')).color).toBe('#94A3B8');
    // Monday was played and Wednesday wasn't, so these two lines cover both kinds of past day.
    expect(flat(screen.getByTestId('week.2025-03-03.disc')).backgroundColor).toBe('#FE964A');
    expect(flat(screen.getByTestId('week.2025-03-05.disc')).backgroundColor).toBe('#F1F5F9');
  });

  test('letters go by position, Monday first', async () => {
    render(<WeekStrip week={week([])} today="2025-03-06" />);
    await screen.findAllByText('T');
    // The pattern matches exactly one letter, so the lookup finds the day's letter whatever it is,
    // and the list then checks the order.
    expect(DATES.map((d) => within(screen.getByTestId(`week.${d}`)).getByText(/^[MTWFS]$/).props.children)).toEqual([
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
      'S',
    ]);
  });

  test('today played shows the flame; a future day marked played is orange, flamed and faded', async () => {
    // Index 3 is today and index 5 is Saturday, a day still to come.
    render(<WeekStrip week={week([3, 5])} today="2025-03-06" />);
    await screen.findAllByText('T');
    const today = screen.getByTestId('week.2025-03-06.disc');
    expect(flat(today)).toMatchObject({ backgroundColor: '#FE964A' });
    // Once today is played, the ring must go, not only change colour.
    expect(flat(today).borderWidth).toBeUndefined();
    expect(within(today).UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('fire');
    const saturday = screen.getByTestId('week.2025-03-08.disc');
    expect(flat(saturday).backgroundColor).toBe('#FE964A');
    expect(within(saturday).UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('fire');
    // Being played decides the disc and being later decides the fade, so a later played day shows
    // both.
    expect(flat(screen.getByTestId('week.2025-03-08')).opacity).toBe(0.4);
  });
});

describe('StreakPointsBar', () => {
  // Reads the first n segments as true for orange. The lookup throws when a segment is missing, so
  // a bar that is too short fails as well.
  const orange = (n: number) =>
    Array.from(
      { length: n },
      (_, k) => flat(screen.getByTestId(`streak-points.segment.${k}`)).backgroundColor === '#FE964A',
    );

  // The remaining count is the set size less the points: 5 - 3 leaves 2, while 5 - 7 stops at 0
  // though the heading still says '7/5'. In the last row the count has gone back to 0, yet the
  // earned flag shows a full '5/5' bar and its own message.
  test.each([
    [
      'three of five, no tokens yet',
      { per_token: 5, toward_next_token: 3, tokens_earned: 0 },
      false,
      '3/5',
      [true, true, true, false, false],
      'A point for every day you keep your streak. 2 more for a free round.',
    ],
    [
      'with tokens earned',
      { per_token: 5, toward_next_token: 3, tokens_earned: 2 },
      false,
      '3/5',
      [true, true, true, false, false],
      'A point for every day you keep your streak. 2 more for a free round. Tokens earned so far: 2.',
    ],
    [
      'more points than a set: never a negative count',
      { per_token: 5, toward_next_token: 7, tokens_earned: 0 },
      false,
      '7/5',
      [true, true, true, true, true],
      'A point for every day you keep your streak. 0 more for a free round.',
    ],
    [
      'a token just earned',
      { per_token: 5, toward_next_token: 0, tokens_earned: 1 },
      true,
      '5/5',
      [true, true, true, true, true],
      'You earned a token! Use it for a free extra round on any day you have paid the entry.',
    ],
  ])('%s', async (_name, points, earnedToken, head, segments, line) => {
    render(<StreakPointsBar points={points} earnedToken={earnedToken} />);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByTestId('streak-points.count').props.children).toBe(head);
    expect(orange(5)).toEqual(segments);
    // The spoken label takes its first number from the heading, so the full set after earning a
    // token is read as 5, not 0.
    expect(screen.getByLabelText(`${head.split('/')[0]} of 5 streak points`)).toBeTruthy();
  });
});

describe('PrizeArt', () => {
  // Only a path ending in .png is drawn whole. Letter case and a query after it don't matter, but
  // .png in the middle of a path or as the start of a longer ending doesn't count.
  test.each([
    ['https://cdn.example/prize.png', 'whole'],
    ['https://cdn.example/PRIZE.PNG', 'whole'],
    ['https://cdn.example/prize.png?v=2', 'whole'],
    ['https://cdn.example/prize.jpg', 'cropped'],
    ['https://cdn.example/prize.png/large.jpg', 'cropped'],
    ['https://cdn.example/prize.pngx', 'cropped'],
    ['', 'icon'],
    [null, 'icon'],
    [undefined, 'icon'],
  ])('%p is drawn %s', (url, mode) => {
    expect(prizeArtMode(url)).toBe(mode);
  });

  test('a wide .png is drawn whole in a 1.25 by 0.82 box', () => {
    // A size of 100 gives 125 by 82. The picture must fit inside that box uncropped, so no frame
    // is drawn around it.
    render(<PrizeArt imageUrl="https://cdn.example/phone.png" size={100} wide />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.resizeMode).toBe('contain');
    expect(flat(picture)).toMatchObject({ width: 125, height: 82 });
    expect(screen.queryByTestId('prize-art.frame')).toBeNull();
  });

  test('any other picture is cropped into a rounded frame on grey', () => {
    // With no radius given, the corner is a quarter of the size: 60 gives 15. The frame hides its
    // overflow, which is what rounds the corners of a picture that covers it.
    render(<PrizeArt imageUrl="https://cdn.example/bike.jpg" size={60} />);
    expect(flat(screen.getByTestId('prize-art.frame'))).toMatchObject({
      width: 60,
      height: 60,
      borderRadius: 15,
      backgroundColor: '#F8F9FD',
      overflow: 'hidden',
    });
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('cover');
  });

  test.each(['javascript:alert(1)', 'file:///sdcard/prize.png', 'data:image/png;base64,AAAA'])(
    'an address that is not http(s), %s, draws the gift icon and no picture',
    async (url) => {
      render(<PrizeArt imageUrl={url} size={40} />);
      await screen.findByTestId('prize-art');
      // The root element is there in either case, so the absence of an image is what proves the
      // address was turned down.
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    },
  );

  test('no picture and no icon: the gift icon on a light green tile', async () => {
    // The given radius of 6 replaces the derived one, and the icon is half the tile: 40 gives 20.
    render(<PrizeArt size={40} radius={6} />);
    expect(flat(await screen.findByTestId('prize-art'))).toMatchObject({
      width: 40,
      borderRadius: 6,
      backgroundColor: '#EEF7EB',
    });
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
      name: 'gift-outline',
      size: 20,
      color: '#006400',
    });
  });
});
