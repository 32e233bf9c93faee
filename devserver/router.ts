/*
 * Keeps a list of routes and picks a handler by comparing paths segment by segment. Routes are
 * tried in the order they were added and the first fit wins, so a literal path must be added
 * before a parameter pattern of the same method that would also match it. Resolving returns the
 * handler without calling it.
 */
import { HttpError, type Reply, type Request } from './http';

export type Handler = (req: Request) => Reply | Promise<Reply>;

type Route = { method: string; parts: string[]; handler: Handler };

// A small path router: "/lessons/:id/next" style patterns.
export class Router {
  private routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler });
    return this;
  }
  get(p: string, h: Handler) {
    return this.on('GET', p, h);
  }
  post(p: string, h: Handler) {
    return this.on('POST', p, h);
  }
  put(p: string, h: Handler) {
    return this.on('PUT', p, h);
  }
  patch(p: string, h: Handler) {
    return this.on('PATCH', p, h);
  }
  delete(p: string, h: Handler) {
    return this.on('DELETE', p, h);
  }

  /** Finds the handler, filling req.params; throws 404/405. */
  resolve(req: Request): Handler {
    const parts = split(req.path);
    // Remembers that a route had this path under another method, which turns the final 404 into a
    // 405.
    let pathMatched = false;
    for (const route of this.routes) {
      const params = match(route.parts, parts);
      if (!params) continue;
      pathMatched = true;
      if (route.method !== req.method) continue;
      req.params = params;
      return route.handler;
    }
    if (pathMatched) throw new HttpError(405, 'Method not allowed.', 'METHOD_NOT_ALLOWED');
    throw new HttpError(404, 'Not found.', 'NOT_FOUND');
  }
}

/**
 * Empty segments are dropped, so "/lessons/7/" and "//lessons/7" both give ["lessons", "7"].
 */
function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

function match(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      try {
        // Decoding comes after the split, so "a%2Fb" stays one value, "a/b". A bad escape such as
        // "%zz" throws, and the route then counts as not matching.
        params[p.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (p !== parts[i]) return null;
  }
  return params;
}
