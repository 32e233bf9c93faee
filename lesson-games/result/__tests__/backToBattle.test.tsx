/*
 * Renders the result screen of a team attempt with the API and router mocked, and checks where its
 * back button leads. showResult sets the attempt the API returns, renders the screen and hands
 * back the `back` spy. Each test then presses the button and expects `dismissTo('/team')`, with
 * `back` left uncalled. The mocks are shared by the tests, so their calls are cleared before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { catalogue } from '@/devserver/seed/catalogue';
import { today } from '@/testing/lesson/lessonFixtures';
import { renderWithProviders } from '@/testing/render';
import type { Attempt } from '../../day';
import { lessonApi } from '../../lessonApi';
import { AttemptResult } from '../AttemptResult';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only when
 * they start with "mock", so keep the prefix.
 */
const mockRouter = { dismissTo: jest.fn(), replace: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => mockRouter,
    useFocusEffect: (effect: () => void) => React.useEffect(() => effect(), [effect]),
  };
});
jest.mock('../../lessonApi', () => ({ lessonApi: { attempt: jest.fn(), today: jest.fn() } }));

const scored = {
  correct: 3,
  total_points: 420,
  answer_points: 420,
  accuracy_multiplier: 1,
  accuracy_bonus: 0,
  streak_multiplier: 1,
  streak_days: 0,
  best_run: 3,
  seconds: 65,
};

function showResult(attempt: Partial<Attempt>) {
  // `...attempt` comes last so a test can override a default, as `result: null` does for an
  // unscored try.
  jest.mocked(lessonApi.attempt).mockResolvedValue({
    attempt: { id: 7, mode: 'team', question_count: 3, result: scored, ...attempt },
  });
  jest.mocked(lessonApi.today).mockResolvedValue(today());
  const back = jest.fn();
  renderWithProviders(<AttemptResult id={7} params={{}} back={back} />, { session: { meta: catalogue() } });
  return back;
}

beforeEach(() => jest.clearAllMocks());

// The hub waits under the lesson it opened: the result goes back down to it (and takes its place
// when there is none), so no second hub is stacked.
test('"Back to the battle" goes down to the hub under the lesson', async () => {
  const back = showResult({});
  fireEvent.press(await screen.findByText('Back to the battle'));
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/team');
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(mockRouter.push).not.toHaveBeenCalled();
  expect(back).not.toHaveBeenCalled();
});

test('a team try not scored yet leads back to the battle too', async () => {
  jest.useFakeTimers();
  const back = showResult({ result: null });
  // The result is asked for again a few times before it gives up.
  for (let i = 0; i < 10 && !screen.queryByTestId('result.back'); i++)
    await act(async () => void (await jest.advanceTimersByTimeAsync(1500)));
  jest.useRealTimers();
  fireEvent.press(screen.getByTestId('result.back'));
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/team');
  expect(back).not.toHaveBeenCalled();
});
