import { ApiError } from '@/services/api/apiError';
import { deferred } from '@/testing/fakes';
import { socialUpdates as updates } from '@/testing/socialFixtures';
import type { SocialUpdates } from '../records';
import { createSocialHolder, SOCIAL_POLL_MS } from '../socialHolder';

/** A holder over a scripted server, a hand-driven app state and a hand-driven timer. */
function setup(appState = 'active') {
  const asked: (number | null)[] = [];
  const answers: ReturnType<typeof deferred<SocialUpdates>>[] = [];
  const fetchUpdates = jest.fn((cursor: number | null) => {
    asked.push(cursor);
    const next = deferred<SocialUpdates>();
    answers.push(next);
    return next.promise;
  });
  let current = appState;
  let listener: ((state: string) => void) | null = null;
  let tick: (() => void) | null = null;
  const holder = createSocialHolder({
    fetchUpdates,
    appState: {
      current: () => current,
      subscribe(l) {
        listener = l;
        return () => (listener = null);
      },
    },
    timers: {
      setInterval(fn, ms) {
        expect(ms).toBe(SOCIAL_POLL_MS);
        tick = fn;
        return 1;
      },
      clearInterval: () => (tick = null),
    },
    openChat: jest.fn(),
  });
  const settle = async (i: number, value: SocialUpdates | Error) => {
    if (value instanceof Error) answers[i].resolve(Promise.reject(value) as never);
    else answers[i].resolve(value);
    await Promise.resolve();
    await Promise.resolve();
  };
  return {
    holder,
    asked,
    settle,
    beat: () => tick?.(),
    goTo(state: string) {
      current = state;
      listener?.(state);
    },
    listening: () => listener !== null || tick !== null,
  };
}

test('a sign-in polls at once even in the background; the beat polls only in the foreground', async () => {
  const t = setup('background');
  t.holder.start();
  expect(t.asked).toEqual([null]);
  await t.settle(0, updates({ cursor: 4 }));
  t.beat();
  expect(t.asked).toHaveLength(1);
  t.goTo('active');
  expect(t.asked).toEqual([null, 4]);
  await t.settle(1, updates({ cursor: 6 }));
  t.beat();
  expect(t.asked).toEqual([null, 4, 6]);
});

test('one poll at a time: refresh or a beat during a poll adds no request', async () => {
  const t = setup();
  t.holder.start();
  t.holder.refresh();
  t.beat();
  t.goTo('background');
  t.goTo('active');
  expect(t.asked).toHaveLength(1);
  await t.settle(0, updates({ cursor: 2, pending_requests: 1 }));
  expect(t.holder.getState().pendingRequests).toBe(1);
  t.holder.refresh();
  expect(t.asked).toEqual([null, 2]);
});

test('a failed poll changes nothing, and a failed first one leaves the next answer the first', async () => {
  const t = setup();
  t.holder.start();
  await t.settle(0, new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
  expect(t.holder.getState().cursor).toBeNull();
  t.beat();
  expect(t.asked).toEqual([null, null]);
  const message = { id: 1, from: { id: 5, display_name: 'Chanda', avatar_url: null }, body: 'Hi' };
  await t.settle(1, updates({ cursor: 3, unread: 1, messages: [message] }));
  expect(t.holder.getState()).toMatchObject({ cursor: 3, unread: 1, toast: null });
  t.beat();
  await t.settle(2, new ApiError('Server error', 500, null));
  expect(t.holder.getState()).toMatchObject({ cursor: 3, unread: 1 });
});

test('a poll under way at sign-out neither blocks the next sign-in nor lands in it', async () => {
  const t = setup();
  t.holder.start();
  await t.settle(0, updates({ cursor: 8, pending_requests: 2 }));
  t.beat();
  expect(t.asked).toEqual([null, 8]);
  t.holder.stop();
  expect(t.holder.getState()).toMatchObject({ cursor: null, pendingRequests: 0 });
  expect(t.listening()).toBe(false);

  t.holder.start();
  // The next player's first poll goes at once, without a cursor.
  expect(t.asked).toEqual([null, 8, null]);
  await t.settle(1, updates({ cursor: 99, pending_requests: 5 }));
  expect(t.holder.getState()).toMatchObject({ cursor: null, pendingRequests: 0 });
  await t.settle(2, updates({ cursor: 1 }));
  expect(t.holder.getState()).toMatchObject({ cursor: 1, pendingRequests: 0 });
  t.beat();
  expect(t.asked[3]).toBe(1);
});

test('while signed out nothing polls and the counters read 0', () => {
  const t = setup();
  t.holder.refresh();
  t.beat();
  expect(t.asked).toEqual([]);
  t.holder.start()();
  t.holder.refresh();
  expect(t.asked).toEqual([null]);
  expect(t.holder.getState()).toMatchObject({ unread: 0, pendingRequests: 0 });
});

test('the lesson-play flag and the partner are read when an answer is handled, not when it was asked', async () => {
  const t = setup();
  t.holder.start();
  await t.settle(0, updates());
  t.beat();
  const A = { id: 5, display_name: 'Chanda', avatar_url: null };
  const B = { id: 6, display_name: 'Mwila', avatar_url: null };
  t.holder.setLessonPlay(true);
  t.holder.setActiveChat(6);
  await t.settle(
    1,
    updates({
      messages: [
        { id: 1, from: A, body: 'a' },
        { id: 2, from: B, body: 'b' },
      ],
    }),
  );
  expect(t.holder.getState().heads).toEqual([{ who: A, unread: 1 }]);
});
