/*
 * Checks that the pennant's parts scale with the requested size and that the whole drawing is
 * hidden from screen readers.
 */
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TeamEmblem } from '../TeamEmblem';

/**
 * The emblem is hidden from accessibility, and the queries leave hidden elements out unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style) as Record<string, unknown>;

// At size 50 the pennant is 41 wide, with a body of 39 and a tail of 11, which add up to the full
// height of 50.
test.each([50, 84])('a %i-point pennant: 0.82 wide, body 0.78, swallowtail 0.22, icon 0.44', async (size) => {
  render(<TeamEmblem emblem="shield-star" color="#1565C0" size={size} />);
  await screen.findByTestId('team-emblem', hidden);
  expect(flat('team-emblem')).toMatchObject({ width: 0.82 * size, height: size });
  expect(flat('team-emblem.body')).toMatchObject({
    height: 0.78 * size,
    backgroundColor: '#1565C0',
    borderTopLeftRadius: 0.12 * size,
    borderTopRightRadius: 0.12 * size,
    borderBottomWidth: 0,
    borderTopWidth: 2,
    overflow: 'hidden',
  });
  // The tail is two border-drawn triangles side by side. At size 50 each is 20.5 wide, so together
  // they span the 41 of the body; the transparent side border cuts the slant.
  const [left, right] = screen.getByTestId('team-emblem.tail', hidden).children as unknown as {
    props: { style: unknown };
  }[];
  // Upright edges at the outer sides: the left triangle fills its top-left, the right its top-right.
  expect(StyleSheet.flatten(left.props.style as never)).toMatchObject({
    borderTopWidth: 0.22 * size,
    borderRightWidth: 0.41 * size,
    borderTopColor: '#1565C0',
    borderRightColor: 'transparent',
  });
  expect(StyleSheet.flatten(right.props.style as never)).toMatchObject({
    borderTopWidth: 0.22 * size,
    borderLeftWidth: 0.41 * size,
    borderLeftColor: 'transparent',
  });
  expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
    name: 'shield-star',
    size: 0.44 * size,
    color: '#FFFFFF',
  });
});

test('screen readers skip the drawing', async () => {
  render(<TeamEmblem emblem="crown" color="#006400" />);
  await screen.findByTestId('team-emblem', hidden);
  // The same query without the option finds nothing, which shows that the element really is
  // hidden.
  expect(screen.queryByTestId('team-emblem')).toBeNull();
  expect(screen.getByTestId('team-emblem', hidden).props).toMatchObject({
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  });
  // No size was passed, so 48 is the default.
  expect(flat('team-emblem').height).toBe(48);
});
