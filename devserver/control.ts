/*
 * Registers the routes that let a test steer the server while it runs. The handlers keep nothing
 * themselves: they read and change the `World` they are given, so a change is seen by whatever
 * else uses that object. Faults are checked and queued here but not carried out. Bad input is
 * thrown as an `HttpError` before anything is changed.
 */
import { HttpError, jsonBody } from './http';
import type { Router } from './router';
import type { Fault, ReplyFault, World } from './world';

// Test control surface under /__control: reset, request log, faults, clock.
// A fault (POST /fault) matches a method and a path (or a prefix ending in "*") for `times`
// requests. Before the handler it delays (`delayMs`), drops the connection (`drop`), answers
// a body that is not JSON (`malformed`) or a chosen `status` and `body`. After the handler has
// done its work it loses the reply (`after: "drop"`), cuts it off (`after: "cut"`), or
// reshapes its JSON (`reply`, see ReplyFault).
export function controlRoutes(router: Router, world: World) {
  router.post('/reset', () => {
    world.reset();
    return { body: { ok: true } };
  });

  router.get('/log', (req) => {
    // A missing or unreadable `since` counts as 0. The bound is exclusive: `since=5` starts at
    // entry 6, so a caller can pass the last `seq` it has seen.
    const since = Number(req.query.get('since') ?? 0) || 0;
    const path = req.query.get('path');
    const method = req.query.get('method');
    // Absent filters let everything through. The `*` form is a plain text prefix, so `/meta*` also
    // finds `/metadata`.
    const entries = world.log.filter(
      (e) =>
        e.seq > since &&
        (!path || (path.endsWith('*') ? e.path.startsWith(path.slice(0, -1)) : e.path === path)) &&
        (!method || e.method === method.toUpperCase()),
    );
    return { body: { entries } };
  });

  router.delete('/log', () => {
    world.log = [];
    return { body: { ok: true } };
  });

  router.post('/fault', (req) => {
    const body = jsonBody(req);
    // Parsing throws on bad input before the push, so a refused fault leaves the queue as it was.
    const fault = parseFault(body);
    world.faults.push(fault);
    return { body: { ok: true, faults: world.faults } };
  });

  router.delete('/fault', () => {
    world.faults = [];
    return { body: { ok: true } };
  });

  router.get('/clock', () => ({ body: { now: new Date(world.now()).toISOString() } }));

  router.post('/clock', (req) => {
    const body = jsonBody(req);
    // When both fields are given, `advanceMs` wins and `set` is ignored. Negative numbers are
    // passed on as well.
    if (typeof body.advanceMs === 'number' && Number.isFinite(body.advanceMs)) world.advance(body.advanceMs);
    else if (typeof body.set === 'string' && !Number.isNaN(Date.parse(body.set))) world.setNow(Date.parse(body.set));
    else throw new HttpError(422, 'Give advanceMs (a number) or set (an ISO time).', 'VALIDATION');
    return { body: { now: new Date(world.now()).toISOString() } };
  });

  router.post('/settings', (req) => {
    const body = jsonBody(req);
    // Without this field nothing changes and the current settings are returned.
    if (body.accessTokenTtlSec !== undefined) {
      const ttl = body.accessTokenTtlSec;
      if (typeof ttl !== 'number' || !(ttl > 0))
        throw new HttpError(422, 'accessTokenTtlSec must be positive.', 'VALIDATION');
      world.settings.accessTokenTtlSec = ttl;
    }
    return { body: { settings: world.settings } };
  });
}

/**
 * Collects the problems of all fields before throwing, so one 422 names them all, keyed by field.
 */
function parseFault(body: Record<string, unknown>): Fault {
  const errors: Record<string, string[]> = {};
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) errors.path = ['path must start with "/".'];
  if (body.method !== undefined && typeof body.method !== 'string') errors.method = ['method must be text.'];
  if (
    body.status !== undefined &&
    (!Number.isInteger(body.status) || (body.status as number) < 100 || (body.status as number) > 599)
  )
    errors.status = ['status must be an HTTP status.'];
  if (body.delayMs !== undefined && (typeof body.delayMs !== 'number' || body.delayMs < 0 || body.delayMs > 60000))
    errors.delayMs = ['delayMs must be between 0 and 60000.'];
  if (body.times !== undefined && (!Number.isInteger(body.times) || (body.times as number) < 1))
    errors.times = ['times must be a whole number of at least 1.'];
  if (body.after !== undefined && body.after !== 'drop' && body.after !== 'cut')
    errors.after = ['after must be "drop" or "cut".'];
  const reply = replyFault(body.reply);
  // `replyFault` returns undefined both for an absent reply and for one it can't read. Only the
  // second is an error, so the original value is checked too; `reply: null` is refused.
  if (reply === undefined && body.reply !== undefined)
    errors.reply = ['reply must be {body}, {text}, {remove: "a.b"} or {set: "a.b", value}.'];
  if (Object.keys(errors).length) throw new HttpError(422, 'The fault is not valid.', 'VALIDATION', errors);
  // The casts rest on the checks above. `drop` and `malformed` count only as a literal `true`, so
  // the text "true" leaves them off.
  return {
    path: body.path as string,
    method: body.method as string | undefined,
    status: body.status as number | undefined,
    body: body.body,
    delayMs: body.delayMs as number | undefined,
    drop: body.drop === true,
    malformed: body.malformed === true,
    after: body.after as Fault['after'],
    reply,
    times: body.times as number | undefined,
  };
}

/**
 * The first form that fits wins, in the order body, text, remove, set, and other keys are dropped.
 * Testing with `in` allows null as a value: `{ body: null }` is a valid reply, while `{ set: 'a'
 * }` without `value` is not.
 */
function replyFault(value: unknown): ReplyFault | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  if ('body' in v) return { body: v.body };
  if (typeof v.text === 'string') return { text: v.text };
  if (typeof v.remove === 'string' && v.remove) return { remove: v.remove };
  if (typeof v.set === 'string' && v.set && 'value' in v) return { set: v.set, value: v.value };
  return undefined;
}
