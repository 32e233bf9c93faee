/*
 * Renders the result and its footer from fixed data and checks which cards and texts each mode
 * brings, then which way the footer's buttons run. `show` fills in every prop, so a test names
 * only what it changes. The footer cases build their buttons with the real resultFooter, so its
 * titles and ids are tested along with the layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { AttemptResult } from '../../day';
import { resultFooter } from '../result';
import { ResultContent, ResultFooterButtons } from '../ResultView';
import { today } from '@/testing/lesson/lessonFixtures';

/**
 * Ten correct out of the ten questions `show` passes makes the lesson perfect, and 59 seconds is
 * read back as "0:59".
 */
const result: AttemptResult = {
  correct: 10,
  total_points: 1452,
  answer_points: 1000,
  accuracy_multiplier: 1.2,
  accuracy_bonus: 20,
  streak_multiplier: 1.1,
  streak_days: 2,
  best_run: 10,
  seconds: 59,
};

/**
 * One tier, starting at 0.9: the "90%+" in the breakdown's label comes from it. The cast is needed
 * because the bare literal would be inferred as number[][], not as a list of triples.
 */
const scoring = { correct_points: 100, accuracy_tiers: [[0.9, 1.2, 20]] as [number, number, number][] };

/**
 * `over` is spread last, so it replaces any default above it. The default of three ready tasks is
 * what puts "Claim 3 daily tasks" on the button.
 */
function show(mode: string, over: Partial<Parameters<typeof ResultContent>[0]> = {}) {
  render(
    <ResultContent
      mode={mode}
      questionCount={10}
      result={result}
      day={today({ tasks_ready: 3 })}
      scoring={scoring}
      awards={[]}
      earnedToken={false}
      card={null}
      onScratch={() => {}}
      onTasks={() => {}}
      {...over}
    />,
  );
}

describe('the result', () => {
  test('a perfect daily lesson: trophy, breakdown, streak and the tasks button', async () => {
    show('daily');
    expect((await screen.findByTestId('result.title')).props.children).toBe('Perfect lesson!');
    expect(screen.getByTestId('result.icon.trophy')).toBeTruthy();
    expect(screen.getByText('Accuracy (90%+)')).toBeTruthy();
    expect(screen.getByText('×1.20  +20')).toBeTruthy();
    expect(screen.getByText('Streak (2 days)')).toBeTruthy();
    expect(screen.getByTestId('result.streak')).toBeTruthy();
    expect(screen.getByText('Claim 3 daily tasks')).toBeTruthy();
    expect(screen.getByText('0:59')).toBeTruthy();
  });

  test('the headline groups its points as the breakdown does', async () => {
    show('daily');
    // Built with the machine's own locale, since the separator differs from one to another.
    const grouped = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 }).format(1452);
    // Guards the checks below: where a locale writes 1452 without a separator, they would pass
    // even if nothing were grouped.
    expect(grouped).not.toBe('1452');
    expect((await screen.findByTestId('result.points')).props.children).toBe(`+${grouped}`);
    expect(screen.getByText(`${grouped} pts`)).toBeTruthy();
  });

  test('a team try shows the team card, and neither the breakdown nor the streak', async () => {
    show('team');
    expect((await screen.findByTestId('result.title')).props.children).toBe('Battle try done!');
    expect(screen.getByText('battle points for your team')).toBeTruthy();
    expect(screen.getByTestId('result.team')).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('result.breakdown')).toBeNull();
    expect(screen.queryByTestId('result.streak')).toBeNull();
  });

  test('a revision shows the streak but no breakdown; awards and the card show as handed over', async () => {
    const award = {
      code: 'first',
      name: 'First steps',
      description: 'Finish a lesson.',
      icon: 'star',
      color: '#FFC23A',
    };
    // The second award takes a code of its own because the list is keyed by it.
    show('revision', { awards: [award, { ...award, code: 'second', name: 'Again' }], card: '7' });
    expect((await screen.findByTestId('result.title')).props.children).toBe('Revision done!');
    expect(screen.queryByTestId('result.breakdown')).toBeNull();
    expect(screen.getByTestId('result.streak')).toBeTruthy();
    expect(screen.getByText('New awards unlocked')).toBeTruthy();
    expect(screen.getByTestId('result.card')).toBeTruthy();
  });
});

describe('the footer', () => {
  // The footer's row at a 412-wide window, less the screen's padding.
  test.each([
    ['Play again', 1, 'row'],
    ['More tries · from ZMW 3', 0, 'column'],
  ])('%s: the buttons stand in a %s', (title, triesLeft, direction) => {
    const onWay = jest.fn();
    render(<ResultFooterButtons ways={resultFooter('daily', triesLeft, 3)} onWay={onWay} />);
    const row = screen.getByTestId('result.footer.buttons');
    // No real layout runs in the test, so the event supplies the width: 412 - 48 = 364. The short
    // title fits a row there; the long one forces a column.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412 - 48, height: 56 } } });
    // The style is an array, so it is flattened to get the direction that wins.
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(direction);
    expect(screen.getByText(title)).toBeTruthy();
    // The id stays "again" under both titles, with a try left or with none.
    fireEvent.press(screen.getByTestId('result.footer.again'));
    expect(onWay).toHaveBeenCalledWith('again');
  });
});
