/*
 * Keeps the messages of all players in one world slice and serves them to the app and to the
 * control surface. New records are made in `notify` alone; the lesson hook, the payment hook and
 * the control route all go through it. Reads start at `mine`, which picks and sorts one player's
 * stored records, and leave through `toWire`, which drops the owner. The two hooks and the Today
 * part are registered while the module loads, so importing it is enough to switch them on. They
 * hold no state and find it through the world they are passed.
 */
import type { InboxNotification, InboxRecord } from '@/home/inbox/records';
import { HttpError, jsonBody, validation } from '../http';
import { onLessonFinished } from '../lesson/attempts';
import { playerLessons } from '../lesson/state';
import { addTodayPart } from '../lesson/today';
import type { Module, World } from '../world';
import { onPaymentOutcome } from './payments';
import { findPlayerByEmail, requirePlayer, type Player } from './players';

// The inbox: messages to one player (payment outcomes, streak tokens, announcements), newest
// first. The unread count the inbox and the day record report is counted from the messages.

type NoticeRecord = InboxNotification & { player_id: number; id: number };

/**
 * One map and one id sequence serve every player, so an id alone says nothing about ownership: a
 * reader must compare `player_id`, as `mine` and `own` do.
 */
type NoticesState = {
  byId: Map<number, NoticeRecord>;
  nextId: number;
  /** Streak tokens already announced, per player. */
  tokensAnnounced: Map<number, number>;
};

function noticesOf(world: World): NoticesState {
  return world.slice('notifications', () => ({ byId: new Map(), nextId: 1, tokensAnnounced: new Map() }));
}

export type NewNotice = { category: string; title: string; body: string; read?: boolean; created_at?: string };

/** Puts a message in the player's inbox; other modules call it for the outcomes they decide. */
export function notify(world: World, player: Player, notice: NewNotice): InboxNotification {
  const state = noticesOf(world);
  // Without a `created_at` the world's clock dates the message, not the system clock. A given
  // `created_at` is stored as it comes, so it must be text `Date.parse` can read, because `mine`
  // sorts by it.
  const record: NoticeRecord = {
    id: state.nextId++,
    player_id: player.id,
    category: notice.category,
    title: notice.title,
    body: notice.body,
    read: notice.read ?? false,
    created_at: notice.created_at ?? new Date(world.now()).toISOString(),
  };
  state.byId.set(record.id, record);
  return toWire(record);
}

/**
 * The rest pattern builds a new object, so changing the result leaves the stored record alone. A
 * private field added to `NoticeRecord` must be pulled out here too, or it goes to the client.
 */
function toWire({ player_id: _owner, ...wire }: NoticeRecord): InboxNotification {
  return wire;
}

/**
 * The array is new but holds the stored records themselves, which lets read-all mark them in
 * place. Equal times give a difference of 0, and then the higher id comes first: ids 4 and 5 made
 * at one instant list as 5, 4.
 */
function mine(world: World, player: Player): NoticeRecord[] {
  return [...noticesOf(world).byId.values()]
    .filter((n) => n.player_id === player.id)
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
}

export function unreadCount(world: World, player: Player): number {
  return mine(world, player).filter((n) => !n.read).length;
}

export function inboxOf(world: World, player: Player): InboxRecord {
  return { data: mine(world, player).map(toWire), unread: unreadCount(world, player) };
}

/** The player's own message by the id in the path; anyone else's reads as unknown. */
function own(world: World, player: Player, idText: string): NoticeRecord {
  // One to fifteen digits without a leading zero stay below 2^53, so `Number` is exact. Text such
  // as "0", "007" or "1e3" skips the lookup and ends in the same 404 as an unknown id.
  const notice = /^[1-9][0-9]{0,14}$/.test(idText) ? noticesOf(world).byId.get(Number(idText)) : undefined;
  if (!notice || notice.player_id !== player.id)
    throw new HttpError(404, 'That notification was not found.', 'NOTIFICATION_NOT_FOUND');
  return notice;
}

// A finished lesson that completed a streak token says so in the inbox.
onLessonFinished((world, player) => {
  // `tokens_earned` is compared with the count already announced. With 2 announced and 4 earned,
  // the loop runs for n = 2 and 3 and sends two messages.
  const earned = playerLessons(world, player.id).tokens_earned;
  const announced = noticesOf(world).tokensAnnounced;
  const before = announced.get(player.id) ?? 0;
  for (let n = before; n < earned; n++)
    notify(world, player, {
      category: 'streak_token',
      title: 'You earned a token',
      body: 'Your streak points made a token. Use it for a free extra round on any day you have paid the entry.',
    });
  // The mark never falls. If `earned` drops below it, nothing is sent, and climbing back to the
  // old mark announces nothing twice.
  announced.set(player.id, Math.max(before, earned));
});

/** Kwacha from ngwee as the inbox writes it: K15, K12.50. */
function kwachaText(ngwee: number): string {
  // A hundred ngwee make one kwacha. 1500 divides evenly and gives K15; 1250 gives 12.5, which
  // `toFixed` writes as K12.50.
  return `K${ngwee % 100 === 0 ? ngwee / 100 : (ngwee / 100).toFixed(2)}`;
}

// Each payment that succeeds or fails says so in the inbox.
onPaymentOutcome((world, player, payment) => {
  // `move` calls the hooks for "succeeded" and "failed" only, so the else branch below means
  // failed. Another status let through there would be announced as a failure.
  const what = `${kwachaText(payment.amount_ngwee)} for ${payment.product.name}`;
  if (payment.status === 'succeeded')
    notify(world, player, { category: 'payment_succeeded', title: 'Payment received', body: `${what} is paid.` });
  else
    notify(world, player, {
      category: 'payment_failed',
      title: 'Payment failed',
      body: `${what} did not go through${payment.failure_reason ? `: ${payment.failure_reason}` : '.'}`,
    });
});

addTodayPart((world, player) => ({ unread_notifications: unreadCount(world, player) }));

export const notifications: Module = {
  name: 'notifications',
  api(router, world) {
    router.get('/notifications', (req) => ({ body: inboxOf(world, requirePlayer(req)) }));
    router.post('/notifications/read-all', (req) => {
      const player = requirePlayer(req);
      // This writes to the stored records, so the reply can say 0 without counting again.
      for (const n of mine(world, player)) n.read = true;
      return { body: { unread: 0 } };
    });
    router.post('/notifications/:id/read', (req) => {
      const player = requirePlayer(req);
      own(world, player, req.params.id).read = true;
      return { body: { unread: unreadCount(world, player) } };
    });
    router.delete('/notifications/:id', (req) => {
      const player = requirePlayer(req);
      // `own` runs before the delete, so another player's id gives a 404 and removes nothing.
      // Deleting the same message twice gives a 404 the second time, as ids are not reused.
      const notice = own(world, player, req.params.id);
      noticesOf(world).byId.delete(notice.id);
      return { body: { unread: unreadCount(world, player) } };
    });
  },
  control(router, world) {
    // {email, category, title, body, read?, created_at?}: one message in the player's inbox.
    router.post('/notifications', (req) => {
      const body = jsonBody(req);
      const player = typeof body.email === 'string' ? findPlayerByEmail(world, body.email) : undefined;
      if (!player) throw new HttpError(404, 'No player has that e-mail.', 'PLAYER_NOT_FOUND');
      // Errors are gathered first so that one reply names every wrong field. The casts further
      // down hold only because of the throw in between.
      const errors: Record<string, string[]> = {};
      for (const field of ['category', 'title', 'body'] as const)
        if (typeof body[field] !== 'string') errors[field] = [`${field} must be text.`];
      if (body.read !== undefined && typeof body.read !== 'boolean') errors.read = ['read must be true or false.'];
      if (
        body.created_at !== undefined &&
        (typeof body.created_at !== 'string' || Number.isNaN(Date.parse(body.created_at)))
      )
        errors.created_at = ['created_at must be an ISO time.'];
      if (Object.keys(errors).length) throw validation(errors);
      // A given time is rewritten in UTC, so 10:00+02:00 is stored as 08:00Z; undefined leaves the
      // choice to `notify`.
      const notice = notify(world, player, {
        category: body.category as string,
        title: body.title as string,
        body: body.body as string,
        read: body.read as boolean | undefined,
        created_at: body.created_at === undefined ? undefined : new Date(body.created_at as string).toISOString(),
      });
      return { body: { notification: notice, unread: unreadCount(world, player) } };
    });
  },
};
