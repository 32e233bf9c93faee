import { HttpError, localRequest } from '../../http';
import { MORNING } from '../../lesson/__tests__/fixture';
import { Router } from '../../router';
import { World, type Module } from '../../world';
import { meta } from '../meta';
import { players, type Player } from '../players';

export type RouteReply = { status: number; body: Record<string, any> };

/**
 * A world of the given modules (with the players and the catalogue) at `at`, and their API and
 * control routes driven with fake requests: the signed-in player is set as the auth hook would,
 * and each module's own `before` hook runs first, as the server runs them.
 */
export function moduleRoutes(modules: Module[], at = MORNING) {
  const all = [players, meta, ...modules.filter((m) => m !== meta)];
  const world = new World({ accessTokenTtlSec: 900, controlEnabled: true, verbose: false }, all);
  world.setNow(at);
  const api = new Router();
  const control = new Router();
  for (const m of all) {
    m.api?.(api, world);
    m.control?.(control, world);
  }
  const call = (router: Router, method: string, path: string, body?: unknown, player?: Player): RouteReply => {
    const req = localRequest(method, path, body, player ? { player } : {});
    try {
      if (router === api) for (const m of all) void m.before?.(req, world);
      const reply = router.resolve(req)(req) as { status?: number; body?: unknown };
      return { status: reply.status ?? 200, body: reply.body as Record<string, any> };
    } catch (err) {
      if (err instanceof HttpError) return { status: err.status, body: err.reply() as Record<string, any> };
      throw err;
    }
  };
  return {
    world,
    api: (method: string, path: string, player: Player | undefined, body?: unknown) =>
      call(api, method, path, body, player),
    control: (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
      call(control, method, path, body),
  };
}
