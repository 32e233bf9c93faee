/*
 * Mounts the provider under a session and scripted dependencies, and reads it through three small
 * consumers: one draws the counters, one the chat heads, and one hands the context value to the
 * tests. Polls are answered by hand, since a fetch parks a deferred that answer(i) later resolves
 * by position. The session status changes through a rerender, and the route is a module variable
 * that is noticed when the tree renders again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SessionState, SessionStatus } from '@/services/session/session';
import { SessionContext } from '@/services/session/SessionProvider';
import { deferred } from '@/testing/fakes';
import { socialAnswers, socialUpdates as reply } from '@/testing/socialFixtures';
import type { SocialUpdates } from '../records';
import { SocialProvider, useSocial, useSocialHolder, type SocialState } from '../SocialProvider';
import type { SocialHolderDeps } from '../socialHolder';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock". The value is read inside usePathname, so a render sees the path set
 * last.
 */
let mockPathname = '/';
jest.mock('@/services/push/push', () => ({ registerForPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('expo-router', () => ({ usePathname: () => mockPathname, router: { push: jest.fn() } }));

function session(status: SessionStatus): SessionState {
  return { status, user: null, meta: null, bootError: null, onboarded: true, signOutNotice: null } as SessionState;
}

const A = { id: 5, display_name: 'Chanda', avatar_url: null };
/**
 * Given initial metrics, SafeAreaProvider draws its children at once; without them it waits for a
 * native layout event that does not come in a test.
 */
const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Counts the draws of Counters, so a test can tell that a change caused no redraw.
 */
const onDraw = jest.fn();
function Counters() {
  const { unread, pendingRequests } = useSocial();
  onDraw();
  return <Text testID="counts">{`${unread}|${pendingRequests}`}</Text>;
}
const seen: { social: SocialState | null } = { social: null };
function Grab() {
  const social = useSocial();
  // Without a dependency list the effect runs after each commit of Grab, so seen.social holds the
  // value last rendered.
  useEffect(() => {
    seen.social = social;
  });
  return null;
}
function Heads() {
  const { state } = useSocialHolder();
  return <Text testID="held-heads">{state.heads.map((h) => `${h.who.display_name}:${h.unread}`).join(',')}</Text>;
}

function mount() {
  // Kept in call order: answers[0] belongs to the poll made at sign-in.
  const answers: ReturnType<typeof deferred<SocialUpdates>>[] = [];
  // Time starts no poll here: setTimeout drops its callback, and the app state stays active
  // without reporting a change.
  const deps: SocialHolderDeps = {
    fetchUpdates: jest.fn(() => {
      const next = deferred<SocialUpdates>();
      answers.push(next);
      return next.promise;
    }),
    appState: { current: () => 'active', subscribe: () => () => undefined },
    clock: { setTimeout: () => 0, clearTimeout: () => undefined, random: () => 0 },
    openChat: jest.fn(),
    ...socialAnswers(),
  };
  // The same element shape on a rerender keeps the provider mounted, so a status change acts on
  // the existing state rather than on a fresh one.
  const tree = (status: SessionStatus) => (
    <SafeAreaProvider initialMetrics={PHONE}>
      <SessionContext.Provider value={session(status)}>
        <SocialProvider deps={deps}>
          <Counters />
          <Heads />
          <Grab />
        </SocialProvider>
      </SessionContext.Provider>
    </SafeAreaProvider>
  );
  const utils = render(tree('signedIn'));
  const answer = (i: number, r: SocialUpdates) => act(async () => answers[i].resolve(r));
  return { ...utils, deps, answer, setStatus: (s: SessionStatus) => utils.rerender(tree(s)) };
}

const counts = () => screen.getByTestId('counts').props.children;

beforeEach(() => {
  mockPathname = '/';
  onDraw.mockClear();
  seen.social = null;
});

test('the counters follow the answers, and read 0 again after sign-out', async () => {
  const t = mount();
  expect(counts()).toBe('0|0');
  await t.answer(0, reply({ unread: 2, pending_requests: 3 }));
  expect(counts()).toBe('2|3');
  t.setStatus('signedOut');
  expect(counts()).toBe('0|0');
});

test('setActiveChat redraws no reader of the counters', async () => {
  mount();
  const before = onDraw.mock.calls.length;
  const first = seen.social;
  // setActiveChat has to reach the holder without producing a new context value; the draw count
  // and the identity of the value are both checked.
  act(() => seen.social!.setActiveChat(7));
  expect(onDraw).toHaveBeenCalledTimes(before);
  expect(seen.social).toBe(first);
});

test('new messages during lesson play become heads; leaving it, the next answer empties them', async () => {
  const t = mount();
  // Uses up the first answer with an empty reply, because the messages that should become heads
  // have to arrive in a later one.
  await t.answer(0, reply({}));
  mockPathname = '/lesson/play/';
  // The status is unchanged; this rerender is there to make usePathname return the lesson path.
  t.setStatus('signedIn');
  act(() => seen.social!.refresh());
  await t.answer(1, reply({ messages: [{ id: 1, from: A, body: 'Muli bwanji?' }] }));
  expect(screen.getByTestId('held-heads').props.children).toBe('Chanda:1');
  mockPathname = '/';
  t.setStatus('signedIn');
  act(() => seen.social!.refresh());
  // An answer without messages is enough to clear the heads once the path has left the lesson.
  await t.answer(2, reply({}));
  expect(screen.getByTestId('held-heads').props.children).toBe('');
});

test('useSocial gives zeros and harmless operations without a holder', () => {
  // Rendered with no provider above it, so useSocial has to fall back to a default value instead
  // of throwing.
  render(<Grab />);
  expect(seen.social).toMatchObject({ unread: 0, pendingRequests: 0 });
  expect(() => {
    seen.social!.refresh();
    seen.social!.setActiveChat(3);
  }).not.toThrow();
});
