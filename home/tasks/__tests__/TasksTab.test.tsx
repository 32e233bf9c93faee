/*
 * Drives the whole Tasks screen against a client whose `get` and `post` the tests answer, so the
 * real calls, readers and claim hook run beneath it. The shared `record` is what `/tasks` returns
 * at the moment it is asked for. A test therefore changes the server's state by reassigning
 * `record` and then letting a claim or a focus change trigger a reload. Deferred promises hold
 * replies open, which lets the tests look at the screen while a claim or a re-read is still on its
 * way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { ApiError } from '@/services/api/apiError';
import { router, resetRouter, setFocused } from '@/testing/rewards/router';
import { renderScreen } from '@/testing/rewards/screen';
import { deferred } from '@/testing/fakes';
import { TasksScreen as Tasks } from '../TasksScreen';
import type { DailyTask, TasksRecord } from '../records';

// The screen and the test must share one router module, so that `setFocused` and `router.push` act
// on the instance the screen uses.
jest.mock('expo-router', () => jest.requireActual('@/testing/rewards/router'));
jest.mock('@/services/push/push', () => ({}));
/**
 * Jest hoists the mock factories above these constants and lets them name only variables that
 * begin with `mock`. The arrow wrappers below read them when a request is made, by which time they
 * are set.
 */
const mockGet = jest.fn();
const mockPost = jest.fn();
// The real calls and readers, over a client the test answers.
jest.mock('../tasksApi', () => ({
  tasksApi: jest.requireActual('../tasksCalls').createTasksCalls({
    get: (path: string) => mockGet(path),
    post: (path: string, body: unknown) => mockPost(path, body),
  }),
}));
jest.mock('@/services/media/haptics', () => ({
  haptics: { success: jest.fn(), selection: jest.fn(), error: jest.fn() },
}));
/**
 * The same mocked object the screen gets, so its calls can be counted.
 */
const { haptics } = jest.requireMock('@/services/media/haptics') as { haptics: { success: jest.Mock } };

/**
 * Ready and unclaimed by default, so its row offers the claim button.
 */
const task = (code: string, over: Partial<DailyTask> = {}): DailyTask => ({
  code,
  title: `Task ${code}`,
  description: `Do ${code}.`,
  reward_tokens: 2,
  value: 1,
  goal: 1,
  ready: true,
  claimed: false,
  ...over,
});

const DAY = { streak: { current: 4, played_today: true }, points: { today: 1250 }, revision_available: false };

let record: TasksRecord;
/**
 * The closure reads `record` on each request, so reassigning it is enough to change the next
 * reply.
 */
function serve() {
  mockGet.mockImplementation(async (path: string) => (path === '/tasks' ? record : DAY));
}
const tasksLoads = () => mockGet.mock.calls.filter(([p]) => p === '/tasks').length;
/**
 * The search takes in elements hidden from accessibility, which the default query may leave out.
 */
const spinning = (code: string) =>
  screen.queryByTestId(`tasks.task.${code}.claim.spinner`, { includeHiddenElements: true }) !== null;

// `clearAllMocks` forgets calls but keeps implementations, so `serve()` has to put back the `get`
// that some tests replace.
beforeEach(() => {
  jest.clearAllMocks();
  resetRouter();
  record = { tasks: [task('finish-lesson'), task('run-5')], tokens: 3, week_ends: '2025-03-17' };
  serve();
});

test('two claims at once: the end of one leaves the other spinning, and a second press sends nothing', async () => {
  // Two separate replies, so that one claim can end while the other still runs.
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  mockPost.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  renderScreen(<Tasks />);
  const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  fireEvent.press(await screen.findByTestId('tasks.task.finish-lesson.claim'));
  fireEvent.press(screen.getByTestId('tasks.task.run-5.claim'));
  // Drops the events sent so far, leaving only those caused by the end of the first claim.
  sent.mockClear();
  expect(mockPost.mock.calls.map(([path]) => path)).toEqual(['/tasks/finish-lesson/claim', '/tasks/run-5/claim']);
  expect([spinning('finish-lesson'), spinning('run-5')]).toEqual([true, true]);

  // Set before the reply resolves, because the reload follows the reply at once and reads this
  // record.
  record = { ...record, tasks: [task('finish-lesson', { ready: false, claimed: true }), task('run-5')], tokens: 5 };
  await act(async () => first.resolve({}));
  expect(screen.getByTestId('tasks.task.finish-lesson.claimed')).toBeTruthy();
  // The reader's focus stays on the claimed row, on the badge that took the button's place.
  expect(sent.mock.calls.map(([, kind]) => kind)).toEqual(['focus']);
  expect(spinning('run-5')).toBe(true);
  // `run-5` is still in flight, so this press must not add a third post.
  fireEvent.press(screen.getByTestId('tasks.task.run-5.claim'));
  expect(mockPost).toHaveBeenCalledTimes(2);

  record = { ...record, tasks: record.tasks.map((t) => ({ ...t, ready: false, claimed: true })), tokens: 7 };
  await act(async () => second.resolve({}));
  expect(spinning('run-5')).toBe(false);
  expect(screen.getByTestId('tasks.task.run-5.claimed')).toBeTruthy();
  expect(screen.getByTestId('tasks.tokens.value').props.children).toBe('7');
  expect(screen.getByTestId('tasks.claimed.value').props.children).toBe('2/2');
  expect(haptics.success).toHaveBeenCalledTimes(2);
  // One load on opening and one after each of the two claims.
  expect(tasksLoads()).toBe(3);
});

test('a failed claim keeps its banner across a focus reload; the next press clears it and tries again', async () => {
  mockPost.mockRejectedValueOnce(new ApiError('This task is not done yet.', 409, 'TASK_NOT_READY'));
  renderScreen(<Tasks />);
  fireEvent.press(await screen.findByTestId('tasks.task.run-5.claim'));
  expect(await screen.findByText('This task is not done yet.')).toBeTruthy();
  expect(screen.getByTestId('tasks.task.run-5.claim')).toBeTruthy();
  expect(haptics.success).not.toHaveBeenCalled();
  // A plain refusal does not read the tasks again; only a lost reply or an already claimed task
  // does.
  expect(tasksLoads()).toBe(1);

  // Losing and regaining focus starts the second load; the empty async act lets it settle before
  // the banner is checked.
  act(() => setFocused(false));
  act(() => setFocused(true));
  await act(async () => undefined);
  expect(tasksLoads()).toBe(2);
  expect(screen.getByTestId('tasks.error')).toBeTruthy();

  const retry = deferred<unknown>();
  mockPost.mockReturnValueOnce(retry.promise);
  fireEvent.press(screen.getByTestId('tasks.task.run-5.claim'));
  // The banner goes as the new claim starts, while its reply is still pending.
  expect(screen.queryByTestId('tasks.error')).toBeNull();
  await act(async () => retry.resolve({}));
});

// The last column says whether a banner is left after the re-read: a lost reply leaves one,
// TASK_CLAIMED does not.
test.each<[string, ApiError, boolean]>([
  ['a lost reply', new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'), true],
  ['TASK_CLAIMED', new ApiError('You have claimed this task already.', 409, 'TASK_CLAIMED'), false],
])('%s: the tasks are read again before the task can be pressed, and a claimed one shows', async (_, failure, told) => {
  const reread = deferred<TasksRecord>();
  mockPost.mockRejectedValueOnce(failure);
  renderScreen(<Tasks />);
  await screen.findByTestId('tasks.task.run-5.claim');
  // Swapped in only after the first load, so it is the re-read that hangs until the test resolves
  // it.
  mockGet.mockImplementation(async (path: string) => (path === '/tasks' ? reread.promise : DAY));
  fireEvent.press(screen.getByTestId('tasks.task.run-5.claim'));
  await act(async () => undefined);
  // The post has already failed here; the task stays busy because the re-read is part of the same
  // keyed action.
  expect(spinning('run-5')).toBe(true);
  fireEvent.press(screen.getByTestId('tasks.task.run-5.claim'));
  expect(mockPost).toHaveBeenCalledTimes(1);
  // `run-5` comes back both ready and claimed, and claimed wins.
  await act(async () =>
    reread.resolve({ ...record, tasks: [task('finish-lesson'), task('run-5', { claimed: true })] }),
  );
  expect(await screen.findByTestId('tasks.task.run-5.claimed')).toBeTruthy();
  expect(screen.queryByText('You have claimed this task already.')).toBeNull();
  expect(screen.queryByTestId('tasks.error') !== null).toBe(told);
});

test('the coach leads to the lesson gate; the wallet counts the tokens against the free lesson', async () => {
  mockGet.mockImplementation(async (path: string) =>
    path === '/tasks' ? { ...record, tokens: 9 } : { ...DAY, revision_available: true },
  );
  renderScreen(<Tasks />);
  fireEvent.press(await screen.findByTestId('tasks.coach.start'));
  expect(router.push).toHaveBeenCalledWith('/lesson');
  // The figure shows the full balance of 9, while the segments and their label stop at 5.
  expect(screen.getByTestId('tasks.wallet.tokens').props.children).toBe('9');
  expect(screen.getAllByTestId('tasks.wallet.gold')).toHaveLength(5);
  expect(screen.getByTestId('tasks.wallet.segments').props.accessibilityLabel).toBe(
    '5 of 5 tokens towards a free lesson',
  );
});

test('a reply of the wrong shape is a load failure with "Try again", which loads both again', async () => {
  // The two requests are loaded as one, so a bad `/tasks` reply fails the load even though
  // `/today` is good.
  mockGet.mockImplementation(async (path: string) => (path === '/tasks' ? { tasks: 'none' } : DAY));
  renderScreen(<Tasks />);
  expect(await screen.findByTestId('load-error')).toBeTruthy();
  serve();
  fireEvent.press(screen.getByTestId('load-error.retry'));
  expect(await screen.findByTestId('tasks.task.run-5')).toBeTruthy();
  // Sorted because the order of the requests does not matter: each path is asked for twice, once
  // per load.
  expect(mockGet.mock.calls.map(([p]) => p).sort()).toEqual(['/tasks', '/tasks', '/today', '/today']);
});
