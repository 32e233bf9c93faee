/*
 * Checks how HeroArt limits and places its badges, using a size of 100 so that fractions of the
 * side read as whole numbers.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HeroArt } from '../HeroArt';

test('draws at most four badges, at their fixed places', async () => {
  // Five badges, one more than there are positions, so the last must be left out.
  const badges = ['fire', 'crown', 'star', 'gift', 'flag'].map((icon) => ({ icon, color: '#123456' }));
  const view = render(<HeroArt spec={{ icon: 'trophy', badges }} size={100} />);
  expect(await view.findByTestId('hero-art.badge.3')).toBeTruthy();
  expect(view.queryByTestId('hero-art.badge.4')).toBeNull();
  // The top-left badge (17 across) is centred on (14, 20).
  const style = StyleSheet.flatten(view.getByTestId('hero-art.badge.0').props.style);
  expect(style.width).toBeCloseTo(17);
  expect(style.left).toBeCloseTo(14 - 8.5);
  expect(style.top).toBeCloseTo(20 - 8.5);
});
