import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { ApiError } from '@/services/api/apiError';
import { feedback, question } from '@/testing/lesson/lessonFixtures';
import { renderWithProviders } from '@/testing/render';
import { LessonPlayScreen as LessonPlay } from '../LessonPlayScreen';

// The first render loads every view of the player.
jest.setTimeout(20_000);

// The animations (the shake of a wrong answer, the sheet's rise) stay on the native driver, as on a
// phone: nothing of them redraws from JS after a test's act has ended.

const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: () => true, push: jest.fn() };
// Jest lifts this call above the imports and the constants, and lets the factory refer to outside
// variables only if their names begin with "mock".
jest.mock('expo-router', () => ({
  // The router is read inside the function, at render time. Returning it directly from the factory
  // would read it before it is assigned.
  useRouter: () => mockRouter,
}));

/**
 * A request held open, with the two functions that settle its promise.
 */
type Deferred = { path: string; body?: unknown; resolve(v: unknown): void; reject(e: unknown): void };
const mockCalls: Deferred[] = [];
const mockRequest = (path: string, body?: unknown) =>
  new Promise((resolve, reject) => {
    // A promise runs this function at once, so the request is in the list as soon as get or post
    // is called, with no waiting.
    mockCalls.push({ path, body, resolve, reject });
  });
jest.mock('@/services/api/api', () => ({
  get: (path: string) => mockRequest(path),
  post: (path: string, body?: unknown) => mockRequest(path, body),
}));

/**
 * Includes the answers already settled, so its length is the number sent since the test began.
 */
const answers = () => mockCalls.filter((c) => c.path.includes('/answer'));

/**
 * Settles the oldest open request whose path contains the given text. Marking it done is what lets
 * a second '/next' reply reach the second request. The mark is set only here, so a call that a
 * test rejects by itself still counts as open.
 */
async function reply(match: string, value: unknown) {
  const call = mockCalls.find((c) => c.path.includes(match) && !(c as { done?: boolean }).done);
  // Fails at the reply itself when the screen has not asked, which makes each reply a check that
  // the request was made.
  if (!call) throw new Error(`no ${match} request`);
  (call as { done?: boolean }).done = true;
  // The asynchronous act also runs what follows the promise, so the resulting redraw is finished
  // when reply returns.
  await act(async () => call.resolve(value));
}

/**
 * The window size is fixed, so that a layout depending on it is the same in each run.
 */
function renderPlay(attempt: string | undefined) {
  return renderWithProviders(<LessonPlay attempt={attempt} />, { size: { width: 400, height: 860 } });
}

beforeEach(() => {
  // Emptied in place, because the mocked API functions hold on to this very array.
  mockCalls.length = 0;
  jest.clearAllMocks();
});

describe('the lesson player', () => {
  test('a double press on Check sends one answer, and the verdict shows its sheet', async () => {
    renderPlay('5');
    await reply('/lessons/5/next', { question: question({ seconds_left: 30 }) });
    const check = await screen.findByTestId('play.check');
    expect(check.props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByTestId('mc.option.2'));
    fireEvent.press(screen.getByTestId('play.check'));
    // No reply comes between the two presses, so the second meets an answer still on its way and
    // has to be dropped.
    fireEvent.press(screen.getByTestId('play.check'));
    expect(answers()).toHaveLength(1);
    expect(answers()[0]).toMatchObject({ path: '/lessons/5/questions/11/answer', body: { option_id: 2 } });

    // While it is on its way the tiles take no taps.
    fireEvent.press(screen.getByTestId('mc.option.1'));
    await reply('/answer', feedback({ is_correct: false, correct_option_id: 1, correct_answer: 'Zambezi' }));
    expect(answers()).toHaveLength(1);
    expect(screen.getByTestId('play.sheet.title').props.children).toBe('Not quite');
    expect(within(screen.getByTestId('play.sheet.solution')).getByText('Zambezi')).toBeTruthy();
    // The sheet takes the bar's place; with both present there would be two buttons to go on with.
    expect(screen.queryByTestId('play.bar')).toBeNull();
  });

  test('a failed answer shows the banner and "Check" sends it once more', async () => {
    renderPlay('5');
    await reply('/next', { question: question() });
    fireEvent.press(await screen.findByTestId('mc.option.1'));
    fireEvent.press(screen.getByTestId('play.check'));
    const first = answers()[0];
    await act(async () => first.reject(Object.assign(new Error('Cannot reach Korvel servers.'), { code: 'NETWORK' })));
    expect(screen.getByTestId('play.error')).toBeTruthy();
    // Pressed without choosing again: the failed request must have left the choice in place.
    fireEvent.press(screen.getByTestId('play.check'));
    expect(answers()).toHaveLength(2);
  });

  test('a verdict with an empty body: the banner and "Check" still; a changed answer the server says it has moves on', async () => {
    renderPlay('5');
    await reply('/next', { question: question() });
    fireEvent.press(await screen.findByTestId('mc.option.2'));
    fireEvent.press(screen.getByTestId('play.check'));
    // The request succeeds but carries no verdict, which has to be treated like a failure and not
    // as an answered question.
    await reply('/answer', null);
    expect(within(screen.getByTestId('play.error')).getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(within(screen.getByTestId('play.check')).getByText('Check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mc.option.1'));
    fireEvent.press(screen.getByTestId('play.check'));
    expect(answers().map((a) => a.body)).toEqual([{ option_id: 2 }, { option_id: 1 }]);
    const second = answers()[1];
    await act(async () =>
      second.reject(new ApiError('This question has been answered already.', 409, 'ALREADY_ANSWERED')),
    );
    // No button was pressed after the rejection. The first '/next' is already marked done, so this
    // reply finds a request only if the player asked for the next question by itself.
    await reply('/next', { question: question({ id: 12, position: 2, prompt: 'Which lake lies in the north?' }) });
    expect(await screen.findByText('Which lake lies in the north?')).toBeTruthy();
  });

  test('"Finish" replaces the player with the result', async () => {
    renderPlay('5');
    await reply('/next', { question: question() });
    fireEvent.press(await screen.findByTestId('mc.option.1'));
    fireEvent.press(screen.getByTestId('play.check'));
    // With none remaining, the sheet's button leads to '/finish' instead of another '/next'.
    await reply('/answer', feedback({ remaining: 0 }));
    fireEvent.press(screen.getByTestId('play.sheet.button'));
    await reply('/finish', { new_awards: [], streak_points: { earned_token: false } });
    // Replacing the player keeps it out of the way back from the result. The awards and the streak
    // travel as JSON text because they are route parameters.
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/lesson/result',
      params: { attempt: '5', awards: '[]', streak: '{"earned_token":false}' },
    });
  });

  test('a screen reader hears the clock and the progress, the verdict once, and no stale sheet', async () => {
    renderPlay('5');
    await reply('/next', { question: question({ seconds_left: 28, position: 1, total: 3 }) });
    expect(await screen.findByRole('timer', { name: '28 seconds left' })).toBeTruthy();
    // The first question starts at 4 rather than 0, so a little of the bar is filled before
    // anything is answered. After one answer of three it reads 33, one third rounded.
    expect(
      screen.getByRole('progressbar', { name: 'Lesson progress', value: { now: 4, text: 'Question 1 of 3' } }),
    ).toBeTruthy();
    const announcer = () => screen.getByTestId('play.announcer', { includeHiddenElements: true });
    expect(announcer()).toHaveTextContent('', { exact: true });
    // Stubbed so that each move of the reader's focus is recorded and nothing is sent on to the
    // platform.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});

    fireEvent.press(screen.getByTestId('mc.option.2'));
    fireEvent.press(screen.getByTestId('play.check'));
    await reply('/answer', feedback({ is_correct: false, correct_option_id: 1, correct_answer: 'Zambezi' }));
    // One polite announcement of the verdict's title; the sheet itself is there to be read.
    expect(announcer().props['aria-live']).toBe('polite');
    expect(announcer()).toHaveTextContent('Not quite');
    expect(screen.getByTestId('play.sheet.title')).toHaveTextContent('Not quite');
    // TalkBack's focus moves from the Check button that went to the sheet's button, once.
    const moves = () =>
      focus.mock.calls.map(([view, kind]) => [(view as { props?: { testID?: string } }).props?.testID, kind]);
    expect(moves()).toEqual([['play.sheet.button', 'focus']]);
    expect(screen.getByRole('progressbar', { value: { now: 33, text: 'Question 1 of 3 answered' } })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await reply('/next', { question: question({ id: 12, position: 2, total: 3, prompt: 'The second one?' }) });
    await screen.findByText('The second one?');
    // The next question reads without the last verdict: the sinking sheet is out of reach.
    expect(announcer()).toHaveTextContent('', { exact: true });
    expect(screen.queryByText('Not quite')).toBeNull();
    expect(screen.queryByText('Correct answer:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // The reader goes on from the new question's title.
    expect(moves()).toEqual([
      ['play.sheet.button', 'focus'],
      ['play.prompt', 'focus'],
    ]);
    // Clearing mocks before each test forgets the calls but leaves a stub in place, so the spy has
    // to be taken off here.
    focus.mockRestore();
  });

  // The attempt becomes part of the request path, so it is checked before use. The second case
  // begins with a digit: a check that read only the leading number would take it for 5.
  test.each([['abc'], ['5/../../me'], [undefined], ['-1']])(
    'attempt %s is refused before any request, with the way back',
    async (attempt) => {
      renderPlay(attempt);
      expect(await screen.findByTestId('play.first-error')).toBeTruthy();
      expect(mockCalls).toHaveLength(0);
      fireEvent.press(screen.getByTestId('play.close'));
      expect(mockRouter.back).toHaveBeenCalled();
    },
  );

  test('quitting asks first, and "Keep going" leaves everything as it was', async () => {
    renderPlay('5');
    await reply('/next', { question: question() });
    fireEvent.press(await screen.findByTestId('play.close'));
    expect(await screen.findByText('Leave lesson?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.button.stay'));
    // Gives promises left by the dialog's press time to settle; without it, the check that follows
    // could pass merely by being too early.
    await act(async () => {});
    expect(mockRouter.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('play.close'));
    fireEvent.press(await screen.findByTestId('dialog.button.leave'));
    await act(async () => {});
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Leaving sends nothing to the server: only the request for the question was ever made.
    expect(mockCalls.filter((c) => !c.path.endsWith('/next'))).toHaveLength(0);
  });
});
