/*
 * Checks the small building blocks of a page: grid cells, circle buttons, the header, the empty
 * state and the divider. Most checks flatten the final style and compare a few values, so that
 * defaults and caller styles are judged after merging. The header is the one part that navigates
 * here, and it gets a fake router shared by the whole file and cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText, View } from 'react-native';
import { CircleButton, circleLabel } from '../../controls/CircleButton';
import { gridCells } from '../grid';
import { Header } from '../Header';
import { illustrations } from '../../art/illustrations';
import { Divider, EmptyState, Grid } from '../layout';

/**
 * Jest lifts the mock call below above the imports and lets its factory use outside variables only
 * if their names start with mock, so the prefix has to stay.
 */
const mockRouter = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };
// The router is read when useRouter is called, not when the factory runs. By then the constant is
// set, although the mock is registered before it.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// This clears recorded calls but keeps return values, so a test that depends on canGoBack has to
// set it itself.
beforeEach(() => jest.clearAllMocks());

/**
 * The keys are needed because these elements are placed in plain arrays.
 */
const a = <RNText key="a">a</RNText>;
const b = <RNText key="b">b</RNText>;

describe('gridCells', () => {
  test.each([
    ['several children, one false', [a, false, b], [a, b]],
    ['absent, empty text and zero', [a, null, undefined, '', 0, b], [a, b]],
    ['a nested list, flattened one level', [a, [b, false]], [a, b]],
    ['a lone zero', 0, []],
    ['a lone empty text', '', []],
    ['a lone element', a, [a]],
    ['a lone list', [a, b], [a, b]],
  ])('%s', (_name, children, expected) => {
    // The kept elements come back with their own keys, a and b, in the order given. Zero and empty
    // text are dropped along with null, undefined and false.
    expect(gridCells(children)).toEqual(expected);
  });
});

describe('Grid', () => {
  test('three children and a false one draw three full-width cells', () => {
    render(
      <Grid testID="grid">
        <RNText>one</RNText>
        {false}
        <RNText>two</RNText>
        <RNText>three</RNText>
      </Grid>,
    );
    const cells = screen.getAllByTestId('grid.cell');
    expect(cells).toHaveLength(3);
    // The default gap of 12 is split into 6 on each side of a cell. The grid's margin of -6 pulls
    // the outer halves back, so the outer cells line up with the content around the grid.
    expect(StyleSheet.flatten(cells[0].props.style)).toMatchObject({ width: '100%', paddingHorizontal: 6 });
    expect(StyleSheet.flatten(screen.getByTestId('grid').props.style)).toMatchObject({
      marginHorizontal: -6,
      rowGap: 12,
    });
  });

  test('a lone zero draws no cell (bare text in a view would crash natively)', () => {
    // A zero typically comes from a condition such as count && element, which yields the number
    // itself.
    render(<Grid testID="grid">{0}</Grid>);
    expect(screen.queryAllByTestId('grid.cell')).toHaveLength(0);
  });

  test('the mobile entry of columns sets the cells per row', () => {
    render(
      <Grid testID="grid" columns={{ mobile: 2, desktop: 4 }} gap={20}>
        <RNText>one</RNText>
        <RNText>two</RNText>
      </Grid>,
    );
    // Two per row gives 100 / 2 = 50% width, and a gap of 20 gives 10 on each side. The desktop
    // entry of 4 has no effect.
    expect(StyleSheet.flatten(screen.getAllByTestId('grid.cell')[0].props.style)).toMatchObject({
      width: '50%',
      paddingHorizontal: 10,
    });
  });
});

describe('CircleButton', () => {
  // Icons without a spoken name of their own, like bell, fall back to the icon's name.
  test.each([
    ['chevron-left', 'Back'],
    ['chevron-right', 'Next'],
    ['x', 'Close'],
    ['share-2', 'Share'],
    ['bell', 'bell'],
  ])('icon %s is spoken as %s', (icon, label) => expect(circleLabel(icon)).toBe(label));

  test('glass tone and caller style', async () => {
    render(<CircleButton icon="share-2" tone="glass" style={{ marginLeft: 4 }} testID="share" />);
    const button = await screen.findByLabelText('Share');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 40,
      backgroundColor: 'rgba(255,255,255,0.12)',
      borderColor: 'rgba(255,255,255,0.5)',
      marginLeft: 4,
    });
    // The circle is 40 wide and accepts touches 6 beyond each edge, which makes a target of 52.
    expect(button.props.hitSlop).toBe(6);
  });
});

describe('Header', () => {
  test.each([
    [true, 'back'],
    [false, 'replace'],
  ])('with a back stack %p the back button does %s', async (canGoBack, action) => {
    // With no history, as when a page is opened directly, going back would lead nowhere, so the
    // header replaces the page with the root.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    render(<Header title="Friends" />);
    fireEvent.press(await screen.findByLabelText('Back'));
    if (action === 'back') expect(mockRouter.back).toHaveBeenCalledTimes(1);
    else expect(mockRouter.replace).toHaveBeenCalledWith('/');
    // The other action must stay untouched, otherwise one press would navigate twice.
    expect(mockRouter[action === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
  });

  test('without a title: back at the left and an empty 40-wide right side', async () => {
    render(<Header />);
    expect(await screen.findByLabelText('Back')).toBeTruthy();
    expect(screen.queryByTestId('header.title')).toBeNull();
    // The empty side is as wide as a circle button, which balances the back button on the left.
    expect(StyleSheet.flatten(screen.getByTestId('header.right').props.style).width).toBe(40);
  });

  test('close draws an x, spoken as Close; a right element replaces the spacer', async () => {
    render(<Header title="Rules" close right={<View testID="extra" />} />);
    expect(await screen.findByLabelText('Close')).toBeTruthy();
    expect(screen.getByTestId('extra')).toBeTruthy();
    expect(screen.queryByTestId('header.right')).toBeNull();
    // A long title is cut to one line instead of making the header taller.
    expect(screen.getByTestId('header.title').props.numberOfLines).toBe(1);
  });

  test('large form: an ink h4 title and no back button', async () => {
    render(<Header title="Tasks" large />);
    expect(StyleSheet.flatten(screen.getByText('Tasks').props.style)).toMatchObject({
      fontSize: 24,
      fontFamily: 'Manrope_800ExtraBold',
      color: '#0E2A12',
    });
    // The large form has no way back of its own, so it suits pages that are not left through the
    // header.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

describe('EmptyState and Divider', () => {
  test('draws the no-data picture by default, contained at 120 by 125', () => {
    render(<EmptyState title="No payments yet" body="Your payments show here." />);
    const image = screen.getByTestId('empty.image');
    // Checked by identity: the very same image source has to be passed on.
    expect(image.props.source).toBe(illustrations.noData);
    expect(image.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 120, height: 125 });
    expect(screen.getByText('Your payments show here.')).toBeTruthy();
  });

  test('Divider merges the caller style last', () => {
    render(<Divider style={{ marginVertical: 10 }} testID="line" />);
    // The caller's margin is added while the height and colour stay at their defaults.
    expect(StyleSheet.flatten(screen.getByTestId('line').props.style)).toMatchObject({
      height: 1,
      backgroundColor: 'rgba(0,63,0,0.1)',
      marginVertical: 10,
    });
  });
});
