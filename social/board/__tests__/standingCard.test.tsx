/*
 * Covers the standing card from the rendered modal down to the functions that choose its texts.
 * The component tests run on a fake API, router and social context, and several record calls in an
 * `order` array because the sequence matters as much as the result. The closing group calls
 * `prizeBlock`, `friendControl` and `friendsBadge` directly, with no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { get, post } from '@/services/api/api';
import { ApiError } from '@/services/api/apiError';
import { entry } from '@/testing/board/boardFixtures';
import { deferred } from '@/testing/fakes';
import { type } from '@/kit/theme';
import { SocialContext, type SocialState } from '../../SocialProvider';
import { FriendAction } from '../FriendAction';
import { FriendsButton } from '../FriendsButton';
import type { BoardEntry } from '../records';
import { friendControl, friendsBadge, prizeBlock } from '../standingCard';
import { WinnerModal } from '../WinnerModal';

// Only the network calls are faked. `idPath` and `wholeNumber` stay real, so addresses such as
// `/players/42/relation` come from the app's own path code.
jest.mock('@/services/api/api', () => ({
  get: jest.fn(),
  post: jest.fn(),
  idPath: jest.requireActual('@/services/api/paths').idPath,
  wholeNumber: jest.requireActual('@/services/api/paths').wholeNumber,
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/services/push/push', () => ({ registerForPush: jest.fn(), unregisterPush: jest.fn() }));
const getMock = get as jest.Mock;
const postMock = post as jest.Mock;
const pushMock = router.push as jest.Mock;

/**
 * One shared mock, so a test can check or script `refresh` without keeping hold of the context
 * value that `social` built around it.
 */
const refresh = jest.fn();
function social(over: Partial<SocialState> = {}): SocialState {
  return { unread: 0, pendingRequests: 0, setActiveChat: jest.fn(), releaseActiveChat: jest.fn(), refresh, ...over };
}
/**
 * Supplies the context value directly, so no real provider has to load anything. The default value
 * is built anew on each call.
 */
function withSocial(children: ReactNode, value = social()) {
  return <SocialContext.Provider value={value}>{children}</SocialContext.Provider>;
}

/**
 * The base entry is another player on a medal rank without a prize; tests spread their overrides
 * over it.
 */
const ENTRY: BoardEntry = {
  rank: 3,
  points: 12_450,
  user_id: 42,
  display_name: 'Bwalya',
  avatar_url: null,
  is_me: false,
  province: 'Luapula',
  streak: 4,
  prize: null,
};

// `mockReset` also throws away queued one-time replies and implementations, so a reply left unused
// by one test cannot answer a request in the next.
beforeEach(() => {
  getMock.mockReset();
  postMock.mockReset();
  pushMock.mockReset();
  refresh.mockReset();
});

describe('WinnerModal', () => {
  // The last column is the expected art width: 160 for a picture, 72 for an icon, and null where
  // no prize block may appear at all.
  test.each<[string, Partial<BoardEntry>, 'today' | 'week' | 'season', string[], number | null]>([
    [
      'another player with a pictured prize',
      { prize: { title: 'Smartphone', icon: null, image_url: 'https://cdn.korvel.test/phone.png' } },
      'week',
      ['WINNING', 'Smartphone', 'Theirs if they hold #3 when the weekly tournament ends.'],
      160,
    ],
    [
      'the own entry with an icon prize',
      { is_me: true, prize: { title: 'K20 airtime', icon: 'cash', image_url: null } },
      'today',
      ['Bwalya (You)', 'YOU ARE WINNING', 'Yours if you hold #3 when the daily tournament ends.'],
      72,
    ],
    ['rank 15 without a prize', { rank: 15 }, 'week', ['No prize is set for #15 on this board.'], null],
    [
      'rank 5 on the season',
      { rank: 5 },
      'season',
      ['The season board has no prizes; it shows the overall standings.'],
      null,
    ],
  ])('%s', async (_name, over, period, texts, artSize) => {
    // The card of another player loads the relation on mount, so a reply has to be ready even
    // though these rows do not look at the friend control.
    getMock.mockResolvedValue({ relation: 'none', request_id: null });
    render(withSocial(<WinnerModal entry={{ ...ENTRY, ...over }} period={period} onClose={jest.fn()} />));
    // `findByText` waits, which also gives the relation load time to settle before the direct
    // queries below.
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('winner.points').props.children).toBe('12,450');
    // The season caption has a form of its own; the other two differ only in "weekly" or "daily".
    const caption =
      period === 'season' ? 'points this season' : `points in the ${period === 'week' ? 'weekly' : 'daily'} tournament`;
    expect(screen.getByTestId('winner.points.caption').props.children).toBe(caption);
    if (artSize === null) expect(screen.queryByTestId('winner.prize')).toBeNull();
    else {
      const art = screen.getByTestId('winner.prize.art');
      // Styles may be a single object or nested arrays. Wrapping and flattening handles both, and
      // the first part with a width is the one compared.
      expect([art.props.style].flat(3).find((s) => s && 'width' in s)?.width).toBe(artSize);
      // The caption is set in the small type of the scale.
      expect(screen.getByTestId('winner.prize.caption')).toHaveStyle({ fontSize: type.sm.fontSize });
    }
  });

  test('rank 25 without a prize has no prize block, and the own entry no friend control', async () => {
    // Rank 25 gets no explanation either, unlike rank 15 above, which is told that no prize is
    // set.
    render(withSocial(<WinnerModal entry={{ ...ENTRY, rank: 25, is_me: true }} period="week" onClose={jest.fn()} />));
    expect(await screen.findByText('Bwalya (You)')).toBeTruthy();
    expect(screen.queryByTestId('winner.prize')).toBeNull();
    expect(screen.queryByTestId('winner.prize.none')).toBeNull();
    expect(screen.queryByTestId('friend-action.loading')).toBeNull();
    // The friend control is what asks for the relation, so no request proves that it was not
    // mounted, not merely hidden.
    expect(getMock).not.toHaveBeenCalled();
  });

  test('the rank badge takes the medal fill, else the brand green', async () => {
    getMock.mockResolvedValue({ relation: 'none', request_id: null });
    const { rerender } = render(withSocial(<WinnerModal entry={ENTRY} period="today" onClose={jest.fn()} />));
    // A function, not a value, because the badge has to be looked up again after the rerender.
    const fill = () =>
      [screen.getByTestId('winner.badge').props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor;
    expect(fill()).toBe('#C97B4A');
    // The spread makes a new object, which the modal takes over as its current entry while it
    // stays open.
    rerender(withSocial(<WinnerModal entry={{ ...ENTRY, rank: 9 }} period="today" onClose={jest.fn()} />));
    expect(fill()).toBe('#006400');
    // Lets the pending relation reply settle inside `act`, so its state update does not land after
    // the test has ended.
    await act(async () => undefined);
  });
});

describe('FriendAction', () => {
  // Hands back the chat handler, so a test can pass its own or use the default.
  const mount = (onChat = jest.fn()) => {
    render(withSocial(<FriendAction userId={42} name="Bwalya" onChat={onChat} />));
    return onChat;
  };
  const button = () => screen.getByTestId('friend-action.button');

  // A relation the app does not know, such as "muted", is treated like "none". Only a sent request
  // disables the button, as there is nothing left to press until it is answered.
  test.each([
    [{ relation: 'friends', request_id: null }, 'Chat with Bwalya', false],
    [{ relation: 'sent', request_id: 3 }, 'Friend request sent', true],
    [{ relation: 'received', request_id: 3 }, "Accept Bwalya's request", false],
    [{ relation: 'none', request_id: null }, 'Add friend', false],
    [{ relation: 'muted', request_id: null }, 'Add friend', false],
  ])('relation %j shows %s', async (relation, title, disabled) => {
    getMock.mockResolvedValue(relation);
    mount();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(getMock).toHaveBeenCalledWith('/players/42/relation');
    // An enabled button may leave out the disabled state altogether, so absence counts as false.
    expect(button().props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  test('a relation that fails to load offers "Add friend"', async () => {
    getMock.mockRejectedValue(new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
    mount();
    expect(await screen.findByText('Add friend')).toBeTruthy();
  });

  test('"Add friend": the request, then the relation again, then the note and a social refresh', async () => {
    const order: string[] = [];
    // The first reply serves the load on mount and is not recorded; the second is the reload after
    // the press. `order` therefore holds only what the press set off.
    getMock
      .mockImplementationOnce(async () => ({ relation: 'none', request_id: null }))
      .mockImplementationOnce(async () => {
        order.push('relation');
        return { relation: 'sent', request_id: 8 };
      });
    // `void` discards the number that `push` returns, so the fake post resolves to undefined.
    postMock.mockImplementation(
      async (path: string, body: unknown) => void order.push(`${path} ${JSON.stringify(body)}`),
    );
    refresh.mockImplementation(() => order.push('refresh'));
    mount();
    fireEvent.press(await screen.findByText('Add friend'));
    expect(await screen.findByText('Request sent. Bwalya will see it right away.')).toBeTruthy();
    // The reload has to come after the post, or it would still read "none"; the refresh comes
    // last, once both have succeeded.
    expect(order).toEqual(['/friends/requests {"user_id":42}', 'relation', 'refresh']);
    // The new title comes from the reloaded relation, whose reply was "sent".
    expect(screen.getByText('Friend request sent')).toBeTruthy();
  });

  // Accepting needs the id of the request. If the relation says "received" but has no id, the
  // control falls back to sending a request of its own with the player's id.
  test.each([
    [{ relation: 'received', request_id: 3 }, '/friends/requests/3/accept', undefined],
    [{ relation: 'received', request_id: null }, '/friends/requests', { user_id: 42 }],
  ])('"Accept" for %j posts %s', async (relation, path, body) => {
    getMock.mockResolvedValueOnce(relation).mockResolvedValueOnce({ relation: 'friends', request_id: null });
    postMock.mockResolvedValue(null);
    mount();
    fireEvent.press(await screen.findByText("Accept Bwalya's request"));
    expect(await screen.findByText('Chat with Bwalya')).toBeTruthy();
    // Compares the whole argument list, so the accept call must pass the path alone and post
    // exactly once.
    expect(postMock.mock.calls).toEqual([body === undefined ? [path] : [path, body]]);
    // The changed button is the whole answer after accepting; only a request that was sent gets a
    // note.
    expect(screen.queryByTestId('friend-action.note')).toBeNull();
  });

  test('a failed step stops there, shows its message and leaves the button ready', async () => {
    getMock.mockResolvedValueOnce({ relation: 'received', request_id: 3 });
    postMock.mockRejectedValueOnce(new ApiError('The request has already been answered.', 409, 'REQUEST_ANSWERED'));
    mount();
    fireEvent.press(await screen.findByText("Accept Bwalya's request"));
    expect(await screen.findByText('The request has already been answered.')).toBeTruthy();
    // The single call is the load on mount: after a failed post the relation is not read again.
    expect(getMock).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByText("Accept Bwalya's request")).toBeTruthy();

    // The request went through but the relation did not come back: the old control stays.
    postMock.mockResolvedValueOnce(null);
    // Here the post succeeds and the reload fails. The error is shown, and the button keeps
    // offering what the last known relation allows.
    getMock.mockRejectedValueOnce(new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK'));
    fireEvent.press(screen.getByText("Accept Bwalya's request"));
    expect(await screen.findByText('Cannot reach Korvel servers.')).toBeTruthy();
    expect(screen.getByText("Accept Bwalya's request")).toBeTruthy();
  });

  test('a second press before the spinner is drawn sends nothing', async () => {
    getMock.mockResolvedValueOnce({ relation: 'none', request_id: null });
    // Holding the reply open keeps the first step running while the second press arrives. An
    // instant reply could finish in between and hide a missing guard.
    const held = deferred<null>();
    postMock.mockReturnValue(held.promise);
    mount();
    const add = await screen.findByText('Add friend');
    fireEvent.press(add);
    // Presses the node found earlier again, with no wait between the two.
    fireEvent.press(add);
    expect(postMock).toHaveBeenCalledTimes(1);
    // Queued before the post is released, because the reload follows as soon as it resolves.
    getMock.mockResolvedValueOnce({ relation: 'sent', request_id: 1 });
    // Resolving inside `act` lets the reload and its state changes finish within the test.
    await act(async () => held.resolve(null));
  });

  test('"Chat with" closes the card first, then opens the chat of that player', async () => {
    getMock.mockResolvedValue({ relation: 'friends', request_id: null });
    const order: string[] = [];
    // Both fakes write to the same array, so it shows which ran first and not only that both ran.
    const onChat = jest.fn(() => order.push('close'));
    pushMock.mockImplementation((to) => order.push(JSON.stringify(to)));
    mount(onChat);
    fireEvent.press(await screen.findByText('Chat with Bwalya'));
    // The route parameter is the string "42", although the player's id is passed in as a number.
    expect(order).toEqual(['close', JSON.stringify({ pathname: '/chat/[id]', params: { id: '42' } })]);
  });
});

describe('FriendsButton', () => {
  // Unread messages and pending requests are added up: 60 + 45 = 105, which the badge shortens to
  // "99+" while the spoken label keeps the full number. At zero the badge is absent, not "0".
  test.each([
    [60, 45, '99+', 'Friends, 105 new'],
    [2, 1, '3', 'Friends, 3 new'],
    [0, 0, null, 'Friends'],
  ])('unread %d and pending %d', (unread, pendingRequests, badge, label) => {
    render(withSocial(<FriendsButton />, social({ unread, pendingRequests })));
    expect(screen.getByTestId('board.friends').props.accessibilityLabel).toBe(label);
    // A missing badge gives undefined through the optional chain; `?? null` turns it into the null
    // used in the table.
    expect(screen.queryByTestId('board.friends.badge')?.props.children ?? null).toBe(badge);
    fireEvent.press(screen.getByTestId('board.friends'));
    expect(pushMock).toHaveBeenLastCalledWith('/friends');
  });
});

describe('the standing card', () => {
  const prize = { title: 'K50 airtime', icon: 'cash', image_url: null };
  // The entry's own prize decides first: a season entry that has one gets the prize block with
  // season wording, and the "no prizes" line appears only without one. The wording then turns on
  // `is_me`, "Yours if you hold" against "Theirs if they hold".
  test.each<[string, BoardEntry, 'today' | 'week' | 'season', object]>([
    [
      'a prize of another',
      entry(3, { prize }),
      'today',
      { kind: 'prize', caption: 'WINNING', line: 'Theirs if they hold #3 when the daily tournament ends.' },
    ],
    [
      'a prize of mine',
      entry(2, { prize, is_me: true }),
      'season',
      { kind: 'prize', caption: 'YOU ARE WINNING', line: 'Yours if you hold #2 at the end of the season.' },
    ],
    ['rank 15 without one', entry(15), 'week', { kind: 'none', line: 'No prize is set for #15 on this board.' }],
    [
      'rank 5 on the season',
      entry(5),
      'season',
      { kind: 'none', line: 'The season board has no prizes; it shows the overall standings.' },
    ],
    ['rank 25 without one', entry(25), 'week', { kind: 'nothing' }],
  ])('%s', (_name, e, period, want) => {
    // `toEqual` compares the whole object, so the "nothing" result may not carry a caption or line
    // with a value.
    expect(prizeBlock(e, period)).toEqual(want);
  });

  // The kind is what a press acts on and the title is what is read. "blocked" is another relation
  // without a case of its own and ends at "add".
  test.each([
    ['friends', 'chat', 'Chat with Bwalya'],
    ['sent', 'wait', 'Friend request sent'],
    ['received', 'accept', "Accept Bwalya's request"],
    ['none', 'add', 'Add friend'],
    ['blocked', 'add', 'Add friend'],
  ])('relation %s offers %s', (relation, kind, title) => {
    expect(friendControl(relation, 'Bwalya')).toMatchObject({ kind, title });
  });

  // 99 is still written out and 105 is not, so the badge never grows past three characters in
  // these rows.
  test.each([
    [0, null, 'Friends'],
    [7, '7', 'Friends, 7 new'],
    [99, '99', 'Friends, 99 new'],
    [105, '99+', 'Friends, 105 new'],
  ])('a friends count of %d', (count, badge, label) => {
    expect(friendsBadge(count)).toEqual({ badge, label });
  });
});
