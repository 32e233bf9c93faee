/*
 * Checks that the gate runs one start at a time, using the start hook, the lesson calls and the
 * views together with only the network functions faked. Each POST stays pending until the test
 * settles it by its index in calls, so the state in the middle of a start can be examined. A free
 * lesson makes two requests in turn, /tokens/redeem and then /lessons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError } from '@/services/api/apiError';
import type { Catalogue } from '@/services/catalogue/types';
import { gateFooter, type GateAction } from '../gate';
import { GateContent, GateFooterButtons } from '../GateView';
import { today } from '@/testing/lesson/lessonFixtures';
import { useGateStart } from '../useGateStart';
import { renderWithProviders } from '@/testing/render';
import { createLessonCalls } from '../../lessonCalls';

/**
 * The cast lets this partial record pass as a full catalogue.
 */
const meta = {
  rules: {
    scoring: { correct_points: 100, accuracy_tiers: [], streak_step: 0, streak_cap: 1, streak_penalty_per_day: 0 },
    payments_sandbox: true,
    tokens_per_free_lesson: 5,
    questions_per_level: { easy: 4, medium: 3, hard: 3 },
    min_age: 16,
    otp_length: 6,
  },
  products: [],
} as unknown as Catalogue;

/**
 * One pending POST; resolve and reject settle the very promise the lesson calls are waiting on.
 */
type Call = { path: string; resolve(v: unknown): void; reject(e: unknown): void };

function Gate({
  post,
  onStarted,
  onFailed,
  day,
}: {
  /**
   * Typed never because that is assignable to whatever signature createLessonCalls expects.
   */
  post: never;
  onStarted: (id: number) => void;
  onFailed: () => void;
  day: ReturnType<typeof today>;
}) {
  const start = useGateStart({ calls: createLessonCalls({ get: jest.fn(), post }), onStarted, onFailed });
  // Links are ignored here, as there is no router; only starts have an effect.
  const act = (a: GateAction) => {
    if (a.kind === 'begin') void start.begin(a.mode, a.withTokens);
  };
  return (
    <>
      <GateContent
        day={day}
        tier={1}
        meta={meta}
        busy={start.busy}
        failure={start.failure}
        onAction={act}
        onTeam={() => {}}
      />
      <GateFooterButtons
        buttons={gateFooter(day, { tier: 1, tokensPerFreeLesson: 5, prices: { pass: 15, extra: 2 } })}
        busy={start.busy}
        onAction={act}
      />
    </>
  );
}

/**
 * By default no tries are left, but 6 tokens cover the price of 5 and a revision is open, so the
 * token, extra and revision buttons are all on screen.
 */
function setup(day = today({ tries: { used: 1, left: 0 }, tokens: 6, revision_available: true })) {
  const calls: Call[] = [];
  const post = jest.fn((path: string) => new Promise((resolve, reject) => calls.push({ path, resolve, reject })));
  const onStarted = jest.fn();
  const onFailed = jest.fn();
  renderWithProviders(<Gate post={post as never} onStarted={onStarted} onFailed={onFailed} day={day} />, {
    size: { width: 400, height: 860 },
  });
  return { calls, post, onStarted, onFailed };
}

describe('the gate starts one thing at a time', () => {
  test('while a free lesson starts, neither it nor the revision takes a press', async () => {
    const { calls, post, onStarted } = setup();
    fireEvent.press(await screen.findByTestId('gate.footer.token'));
    // Nothing is awaited between these presses, so both land while the redeem is still pending and
    // must add no request.
    fireEvent.press(screen.getByTestId('gate.footer.token'));
    fireEvent.press(screen.getByTestId('gate.revision.start'));
    expect(post.mock.calls.map((c) => c[0])).toEqual(['/tokens/redeem']);
    expect(screen.getByTestId('gate.footer.token.spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('gate.revision.start').props.accessibilityState).toMatchObject({ disabled: true });
    // The buying button is no start and stays as it is.
    expect(screen.getByTestId('gate.footer.extra').props.accessibilityState).toMatchObject({ disabled: false });

    // Settling inside act lets the hook go on to its second request before the next press.
    await act(async () => calls[0].resolve({}));
    // The redeem is done but /lessons is now pending, so the start still counts as running. Both
    // paths below come from the first press alone.
    fireEvent.press(screen.getByTestId('gate.revision.start'));
    expect(post.mock.calls.map((c) => c[0])).toEqual(['/tokens/redeem', '/lessons']);
    await act(async () => calls[1].resolve({ attempt: { id: 31 } }));
    expect(onStarted).toHaveBeenCalledWith(31);
    expect(screen.getByTestId('gate.revision.start').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a double press on start opens one attempt', async () => {
    const { calls, post, onStarted } = setup(today());
    fireEvent.press(await screen.findByTestId('gate.footer.start'));
    fireEvent.press(screen.getByTestId('gate.footer.start'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/lessons', { mode: 'daily' });
    await act(async () => calls[0].resolve({ attempt: { id: 8 } }));
    expect(onStarted).toHaveBeenCalledTimes(1);
  });

  test('a refused start shows its message, reloads the day and frees the buttons', async () => {
    const { calls, onFailed } = setup();
    fireEvent.press(await screen.findByTestId('gate.footer.token'));
    await act(async () => calls[0].resolve({}));
    // The refusal comes at the second step, after the redeem has succeeded.
    await act(async () => calls[1].reject(new ApiError("You have used all of today's tries.", 409, 'NO_TRIES_LEFT')));
    expect(screen.getByTestId('gate.failure')).toBeTruthy();
    expect(screen.getByText("You have used all of today's tries.")).toBeTruthy();
    expect(onFailed).toHaveBeenCalledTimes(1);
    // onFailed is a mock and the day stays the same, so the token button is still drawn and shows
    // that busy was cleared.
    expect(screen.getByTestId('gate.footer.token').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
