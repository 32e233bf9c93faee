/*
 * Takes payments from request to outcome and spends the prepaid balance. `createPayment` checks
 * the request and stores a pending record, which grants nothing yet. Later the sandbox, cancel or
 * control route hands that record to `move`, which changes it in place, grants the pass or raises
 * the balance on success, and then calls the outcome hooks. `buyPack` stands apart: it takes the
 * price from the balance at once and leaves no payment record. Replies carry payments through
 * `toWire`, which strips the internal fields.
 */
import { randomBytes } from 'node:crypto';
import type { ListedPayment as Payment } from '@/home/payments/payment';
import type { Product } from '@/services/catalogue/types';
import { HttpError, jsonBody, validation, type Request } from '../http';
import { lessonNumber } from '../lesson/attempts';
import { addExtraTries, grantPass, passOn, today } from '../lesson/entry';
import { playerLessons } from '../lesson/state';
import type { Module, World } from '../world';
import { metaOf } from './meta';
import { findPlayerByEmail, playersOf, requirePlayer, type Player } from './players';

// Mobile-money payments and the prepaid balance. A payment waits as "pending" until the
// network answers: in sandbox mode the app's simulated approval, otherwise the control
// surface stands in for the network.

const TOPUP = 'wallet_topup';
/**
 * Both limits are in ngwee and both are allowed amounts: 300 is K3 and 100,000 is K1,000. The
 * error text in `createPayment` spells them out, so change them together.
 */
const MIN_TOPUP_NGWEE = 300;
const MAX_TOPUP_NGWEE = 100_000;
/**
 * The control route checks against this list; `move` takes whatever status it is given.
 */
const STATUSES = ['pending', 'succeeded', 'failed', 'cancelled'];

/**
 * `seq` orders payments even when two share a `created_at`. `pass` is copied from the plan at
 * creation, so a later change to the catalogue does not alter what a waiting payment buys. A null
 * `pass` is what makes `move` raise the balance instead.
 */
type PaymentRecord = Payment & {
  seq: number;
  player_id: number;
  provider_code: string;
  /** The pass it buys; none for a top-up. */
  pass: { name: string; days: number; tries: number } | null;
  /** Success has taken effect (the pass granted or the balance raised); it does so once. */
  applied: boolean;
};

type PaymentsState = { byReference: Map<string, PaymentRecord>; seq: number };

function paymentsOf(world: World): PaymentsState {
  return world.slice('payments', () => ({ byReference: new Map(), seq: 0 }));
}

function products(world: World): Product[] {
  return metaOf(world).products;
}

/**
 * Everything not named here goes to the client, so a new internal field of `PaymentRecord` must be
 * added to this list.
 */
function toWire(record: PaymentRecord): Payment {
  const { seq: _seq, player_id: _player, provider_code: _code, pass: _pass, applied: _applied, ...payment } = record;
  return payment;
}

/** Kwacha as a JSON number with at most two decimals, in whole ngwee; null for anything else. */
function kwachaToNgwee(amount: unknown): number | null {
  // Works on the decimal text because multiplying can miss: 4.35 * 100 is slightly under 435 in
  // floating point. "4.35" gives 4 * 100 + 35 = 435. For 12.5 the "5" is padded to "50", giving
  // 1250. Numbers that print with an exponent fail the pattern and give null. Zero passes, so the
  // minimum is left to the caller.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) return null;
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(amount));
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

function createPayment(world: World, player: Player, body: Record<string, unknown>): PaymentRecord {
  const errors: Record<string, string[]> = {};
  const code = body.product;
  // Only "entry" products can be paid for here. A pack of kind "extra" gets the product error,
  // since packs are bought from the balance in `buyPack`.
  const plan = products(world).find((p) => p.kind === 'entry' && p.code === code);
  let amountNgwee = 0;
  if (code === TOPUP) {
    const ngwee = kwachaToNgwee(body.amount);
    if (ngwee === null) errors.amount = ['Give the amount in kwacha, with at most two decimals.'];
    else if (ngwee < MIN_TOPUP_NGWEE || ngwee > MAX_TOPUP_NGWEE)
      errors.amount = ['Top up between ZMW 3 and ZMW 1,000.'];
    else amountNgwee = ngwee;
  } else if (plan) {
    // The price comes from the catalogue; an `amount` sent along with a pass is ignored.
    amountNgwee = plan.price_ngwee;
  } else {
    errors.product = ['Choose a pass or a balance top-up.'];
  }
  const provider = metaOf(world).providers.find((p) => p.code === body.provider);
  if (!provider) errors.provider = ['Choose a mobile-money network.'];
  const msisdn = typeof body.msisdn === 'string' ? body.msisdn : '';
  // The number is nine digits starting with 7 or 9, with no country code or leading zero. The
  // network prefix is checked only once the shape is right and the provider is known, so a missing
  // provider does not also blame the number.
  if (!/^[79]\d{8}$/.test(msisdn)) errors.msisdn = ['Enter a 9-digit mobile number.'];
  else if (provider && !provider.prefixes.some((p) => msisdn.startsWith(p)))
    errors.msisdn = [`This number is not on ${provider.name}.`];
  if (Object.keys(errors).length > 0) throw validation(errors);

  const state = paymentsOf(world);
  // A missing provider has already thrown through `errors`, which is what makes `provider!` sound.
  // Twelve random bytes become a 16-character reference whose alphabet needs no escaping in a
  // path.
  const record: PaymentRecord = {
    reference: randomBytes(12).toString('base64url'),
    status: 'pending',
    failure_reason: null,
    msisdn,
    amount_ngwee: amountNgwee,
    product: plan ? { code: plan.code, name: plan.name } : { code: TOPUP, name: 'Balance top-up' },
    provider: { name: provider!.name },
    lesson_number: lessonNumber(world),
    created_at: new Date(world.now()).toISOString(),
    seq: ++state.seq,
    player_id: player.id,
    provider_code: provider!.code,
    pass: plan ? { name: plan.name, days: plan.days, tries: plan.tries } : null,
    applied: false,
  };
  state.byReference.set(record.reference, record);
  return record;
}

/**
 * A stranger's reference and an unknown one get the same 404, so the reply does not tell whether
 * the payment exists.
 */
function ownPayment(world: World, req: Request): PaymentRecord {
  const player = requirePlayer(req);
  const record = paymentsOf(world).byReference.get(req.params.reference ?? '');
  if (!record || record.player_id !== player.id)
    throw new HttpError(404, 'No payment has that reference.', 'PAYMENT_NOT_FOUND');
  return record;
}

export type PaymentOutcomeHook = (world: World, player: Player, payment: Payment) => void;

/**
 * The list belongs to the process, not to one world. A hook is therefore registered once, at load,
 * and must use the world it is passed.
 */
const outcomeHooks: PaymentOutcomeHook[] = [];

/** Lets another module hear of each payment that comes to succeed or fail (the inbox tells the player). */
export function onPaymentOutcome(hook: PaymentOutcomeHook) {
  outcomeHooks.push(hook);
}

/** Moves a payment on; success takes effect once, whatever moves it there. */
function move(world: World, record: PaymentRecord, status: string, reason: string | null = null) {
  // Kept before the overwrite, because the hook test at the end needs to know whether the status
  // really changed.
  const before = record.status;
  record.status = status;
  // A reason survives only on failed and cancelled payments; going back to pending clears it.
  record.failure_reason = status === 'succeeded' || status === 'pending' ? null : reason;
  // The status has already changed by now; without a player there is nobody to credit or tell, so
  // the rest is skipped.
  const player = playersOf(world).byId.get(record.player_id);
  if (!player) return;
  // `applied`, not the status, guards the effect. A K50 top-up moved to succeeded, failed and
  // succeeded again raises the balance by 5000 ngwee once, and the step to failed takes nothing
  // back.
  if (status === 'succeeded' && !record.applied) {
    record.applied = true;
    if (record.pass) grantPass(world, player, record.pass);
    else player.balance_ngwee += record.amount_ngwee;
  }
  // Repeating a status is silent, so "failed" sent twice is announced once. Hooks run after the
  // effect, so they see the new balance, and each gets its own copy of the payment.
  if (status !== before && (status === 'succeeded' || status === 'failed'))
    for (const hook of outcomeHooks) hook(world, player, toWire(record));
}

function buyPack(world: World, player: Player, body: Record<string, unknown>) {
  const pack = products(world).find((p) => p.kind === 'extra' && p.code === body.product);
  if (!pack) throw validation({ product: ['Choose a pack of extra tries.'] });
  // The pass is checked before the balance, so a player lacking both is told about the pass. All
  // refusals come before any change.
  if (!passOn(playerLessons(world, player.id), today(world)))
    throw new HttpError(402, 'Get a pass for today before buying extra tries.', 'PASS_REQUIRED');
  if (player.balance_ngwee < pack.price_ngwee)
    throw new HttpError(409, 'Your balance does not cover this pack. Top up first.', 'LOW_BALANCE', undefined, {
      balance_ngwee: player.balance_ngwee,
      price_ngwee: pack.price_ngwee,
    });
  // The tries are added before the price is taken, so an error thrown there leaves the balance
  // whole. A balance equal to the price is enough and ends at 0.
  const tries = addExtraTries(world, player, pack.tries);
  player.balance_ngwee -= pack.price_ngwee;
  return { tries, balance_ngwee: player.balance_ngwee };
}

export const payments: Module = {
  name: 'payments',
  api(router, world) {
    router.post('/payments', (req) => {
      const record = createPayment(world, requirePlayer(req), jsonBody(req));
      return { status: 201, body: { payment: toWire(record) } };
    });
    router.get('/payments', (req) => {
      const player = requirePlayer(req);
      const mine = [...paymentsOf(world).byReference.values()]
        .filter((p) => p.player_id === player.id)
        .sort((a, b) => b.seq - a.seq);
      return { body: { payments: mine.map(toWire) } };
    });
    router.get('/payments/:reference', (req) => ({ body: { payment: toWire(ownPayment(world, req)) } }));
    router.post('/payments/:reference/sandbox-confirm', (req) => {
      // Ownership comes before the sandbox rule, so another player's reference gives a 404 in
      // either mode.
      const record = ownPayment(world, req);
      if (metaOf(world).rules.payments_sandbox !== true)
        throw new HttpError(409, 'Payments are live: the network approves them.', 'SANDBOX_OFF');
      // Only a waiting payment moves; confirming again returns the record as it stands, without an
      // error.
      if (record.status === 'pending') move(world, record, 'succeeded');
      return { body: { payment: toWire(record) } };
    });
    router.post('/payments/:reference/cancel', (req) => {
      const record = ownPayment(world, req);
      // Cancelling calls no outcome hook, so the inbox stays quiet. A payment already settled is
      // returned unchanged.
      if (record.status === 'pending') move(world, record, 'cancelled');
      return { body: { payment: toWire(record) } };
    });
    router.post('/wallet/buy', (req) => ({ body: buyPack(world, requirePlayer(req), jsonBody(req)) }));
  },
  control(router, world) {
    // Every payment of every player, newest first.
    router.get('/payments', () => ({
      body: {
        payments: [...paymentsOf(world).byReference.values()]
          .sort((a, b) => b.seq - a.seq)
          .map((p) => ({ ...toWire(p), player_id: p.player_id, applied: p.applied })),
      },
    }));

    // {status, failure_reason?}: the network's answer to a payment.
    router.post('/payments/:reference', (req) => {
      const record = paymentsOf(world).byReference.get(req.params.reference ?? '');
      if (!record) throw new HttpError(404, 'No payment has that reference.', 'PAYMENT_NOT_FOUND');
      const body = jsonBody(req);
      if (typeof body.status !== 'string' || !STATUSES.includes(body.status))
        throw validation({ status: [`One of ${STATUSES.join(', ')}.`] });
      if (body.failure_reason !== undefined && body.failure_reason !== null && typeof body.failure_reason !== 'string')
        throw validation({ failure_reason: ['Text, or null.'] });
      // There is no pending check here, unlike in the app's routes: the control surface may move a
      // payment from any listed status to any other. A missing reason becomes null.
      move(world, record, body.status, (body.failure_reason as string | null | undefined) ?? null);
      return { body: { payment: toWire(record) } };
    });

    // {email, balance_ngwee}
    router.post('/wallet', (req) => {
      const body = jsonBody(req);
      const player = typeof body.email === 'string' ? findPlayerByEmail(world, body.email) : undefined;
      if (!player) throw new HttpError(404, 'No player has that e-mail.', 'PLAYER_NOT_FOUND');
      // Refuses fractions, numeric text and values beyond 2^53 - 1, so the balance stays an exact
      // count of ngwee.
      if (!Number.isSafeInteger(body.balance_ngwee) || (body.balance_ngwee as number) < 0)
        throw validation({ balance_ngwee: ['A whole number of ngwee, at least 0.'] });
      // Replaces the balance rather than adding to it, and records no payment.
      player.balance_ngwee = body.balance_ngwee as number;
      return { body: { email: player.email, balance_ngwee: player.balance_ngwee } };
    });
  },
};
