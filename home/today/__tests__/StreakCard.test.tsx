/*
 * Renders the card with an unplayed streak and checks that the button's spoken label joins the
 * count, the multiplier and the very line shown on the card.
 */
import { render, screen } from '@testing-library/react-native';
import { StreakCard } from '../StreakCard';

test('the streak card is heard with its multiplier and its penalty line, not the count alone', async () => {
  const streak = { current: 3, played_today: false, multiplier: 1.5, week: [] };
  render(<StreakCard streak={streak} date="2025-03-12" penaltyPerDay={20} onPress={() => undefined} />);
  const label = (await screen.findByTestId('today.streak')).props.accessibilityLabel as string;
  expect(label).toBe(`3 day streak, ×1.5. ${screen.getByTestId('today.streak.line').props.children}`);
  expect(label).toMatch(/20/);
});
