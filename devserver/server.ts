/*
 * Starts an HTTP server that answers from one World shared by all modules. At start the modules
 * add their handlers to four routers, for API, control, media and site. A request is then matched
 * by path prefix and read into a Request, and run calls its handler and turns thrown errors into
 * replies; site pages and static files skip run. API calls also pass through a log and fault
 * injection, so a test can delay, lose or reshape an answer.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { controlRoutes } from './control';
import { HttpError, localRequest, type Reply, type Request } from './http';
import { modules } from './modules';
import { Router } from './router';
import { staticFiles } from './static';
import { World, type Fault, type Settings } from './world';

export { staticFile } from './static';

export const API_PREFIX = '/api/v1';
export const CONTROL_PREFIX = '/__control';
export const MEDIA_PREFIX = '/media';
/**
 * This is 12,582,912 bytes counted over the whole body; a body of exactly this size still passes.
 */
const MAX_BODY = 12 * 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Accept, X-Device-Id, X-Device-Timestamp, X-Device-Nonce, X-Device-Signature',
  'Access-Control-Max-Age': '600',
  // The app sets its signing clock by the server's Date.
  'Access-Control-Expose-Headers': 'Date',
};

export type DevServerOptions = {
  port?: number;
  host?: string;
  /** The exported web build to serve beside the API. */
  distDir?: string;
  settings?: Partial<Settings>;
};

export type DevServer = {
  server: Server;
  world: World;
  url: string;
  /** Runs a control route in the process, whether or not the control surface is open over HTTP. */
  control(path: string, body?: unknown): Promise<Reply>;
  close(): Promise<void>;
};

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  // The caller's settings are spread last so they win; a key passed with an explicit undefined
  // also overwrites its default.
  const settings: Settings = {
    accessTokenTtlSec: 900,
    controlEnabled: false,
    verbose: false,
    ...options.settings,
  };
  const world = new World(settings, modules);
  const api = new Router();
  const control = new Router();
  for (const m of modules) m.api?.(api, world);
  controlRoutes(control, world);
  for (const m of modules) m.control?.(control, world);
  const media = new Router();
  for (const m of modules) m.media?.(media, world);
  const site = new Router();
  for (const m of modules) m.site?.(site, world);
  const dist = options.distDir ? resolve(options.distDir) : undefined;
  const serveStatic = dist ? staticFiles(dist) : null;

  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      // Last resort: never let a handler take the process down.
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal error.', code: 'INTERNAL' });
      else res.destroy();
      if (settings.verbose) console.error(err);
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const rawUrl = req.url ?? '/';
    const url = new URL(rawUrl, 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    // Answers carry the server's own time, which tests may move.
    res.setHeader('Date', new Date(world.now()).toUTCString());
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    // The slash is part of the test so that /api/v10 is not taken for the API, while the bare
    // /api/v1 still is.
    if (url.pathname === API_PREFIX || url.pathname.startsWith(API_PREFIX + '/')) {
      await handleApi(req, res, method, rawUrl, url);
      return;
    }
    if (url.pathname.startsWith(CONTROL_PREFIX + '/')) {
      // Read on each request. A closed control surface gives the same 404 as an unknown path, and
      // the body is not read.
      if (!settings.controlEnabled) {
        sendJson(res, 404, { message: 'Not found.', code: 'NOT_FOUND' });
        return;
      }
      const request = await readRequest(req, method, rawUrl, url, CONTROL_PREFIX);
      if (!request) return sendJson(res, 413, { message: 'Body too large.', code: 'TOO_LARGE' });
      const reply = await run(control, request);
      sendReply(res, reply);
      return;
    }
    if (method === 'GET' && url.pathname.startsWith(MEDIA_PREFIX + '/')) {
      const request = await readRequest(req, method, rawUrl, url, MEDIA_PREFIX);
      if (!request) return sendJson(res, 413, { message: 'Body too large.', code: 'TOO_LARGE' });
      sendReply(res, await run(media, request));
      return;
    }
    if (await serveSite(req, res, method, rawUrl, url)) return;
    if (serveStatic && (await serveStatic(req, res, url.pathname))) return;
    sendJson(res, 404, { message: 'Not found.', code: 'NOT_FOUND' });
  }

  // Pages and scripts that modules serve themselves; anything else is the web build's.
  async function serveSite(req: IncomingMessage, res: ServerResponse, method: string, rawUrl: string, url: URL) {
    const request = await readRequest(req, method, rawUrl, url, '');
    if (!request) return false;
    let handler;
    try {
      // Just the lookup is inside the try, so an error thrown by the handler is not mistaken for a
      // missing page.
      handler = site.resolve(request);
    } catch {
      return false;
    }
    const reply = await handler(request);
    // A string is written as it stands, since sendReply would JSON-encode it and put quotes round
    // the page; its Content-Type has to come from reply.headers.
    if (typeof reply.body !== 'string') sendReply(res, reply);
    else res.writeHead(reply.status ?? 200, { ...CORS_HEADERS, ...reply.headers }).end(reply.body);
    return true;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, method: string, rawUrl: string, url: URL) {
    const request = await readRequest(req, method, rawUrl, url, API_PREFIX);
    if (!request) return sendJson(res, 413, { message: 'Body too large.', code: 'TOO_LARGE' });
    // Logged before the fault is taken, so calls that fail on purpose are recorded too; the
    // branches below fill in the status.
    const entry = world.record({
      method,
      path: request.path,
      query: url.search.slice(1),
      headers: flatHeaders(req),
      body: isMultipart(req) ? `[multipart ${request.raw.length} bytes]` : request.raw.toString('utf8'),
    });
    // A delay can combine with the other faults. Drop, malformed and status each end the call
    // before a handler runs, so the handler's changes to the World do not happen.
    const fault = world.takeFault(method, request.path);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) {
      entry.status = 0;
      req.socket.destroy();
      return;
    }
    if (fault?.malformed) {
      entry.status = fault.status ?? 200;
      res.writeHead(entry.status, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
      res.end('{"this is not json');
      return;
    }
    if (fault?.status) {
      entry.status = fault.status;
      sendJson(res, fault.status, fault.body ?? { message: 'Injected failure.', code: 'INJECTED' });
      return;
    }
    const reply = reshape(await run(api, request, true), fault);
    entry.status = reply.status ?? 200;
    // The handler has already run here, so the client loses the answer to a call that was carried
    // out; entry.status keeps the status it would have seen.
    if (fault?.after === 'drop') {
      entry.lost = 'drop';
      req.socket.destroy();
      return;
    }
    if (fault?.after === 'cut') {
      entry.lost = 'cut';
      sendCut(res, reply);
      return;
    }
    sendReply(res, reply);
  }

  // The route is resolved before the hooks, so an unknown path fails without running them. Hooks
  // run one after another and can refuse a request by throwing: an HttpError keeps its own status,
  // anything else becomes a 500.
  async function run(router: Router, request: Request, withHooks = false): Promise<Reply> {
    try {
      const handler = router.resolve(request);
      if (withHooks) for (const m of modules) await m.before?.(request, world);
      return await handler(request);
    } catch (err) {
      if (err instanceof HttpError) return { status: err.status, body: err.reply() };
      if (settings.verbose) console.error(err);
      return { status: 500, body: { message: 'Something went wrong on the server.', code: 'INTERNAL' } };
    }
  }

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', () => ok());
  });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : options.port;
  return {
    server,
    world,
    url: `http://localhost:${port}`,
    // Goes straight to run, past the controlEnabled check. A null body still counts as a body and
    // gives POST; undefined gives GET.
    control: (path, body) => run(control, localRequest(body === undefined ? 'GET' : 'POST', path, body)),
    close: () =>
      new Promise<void>((ok) => {
        // close waits for open connections to end, so idle keep-alive ones are cut first, and
        // requests in progress with them.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/**
 * Collects the body in memory and strips the prefix from the path: /api/v1/team becomes /team, and
 * the bare prefix becomes /. Null means the body went over MAX_BODY. The stream can be read once,
 * so call this once a request.
 */
async function readRequest(
  req: IncomingMessage,
  method: string,
  rawUrl: string,
  url: URL,
  prefix: string,
): Promise<Request | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) return null;
    chunks.push(chunk as Buffer);
  }
  return {
    method,
    path: url.pathname.slice(prefix.length) || '/',
    rawUrl,
    query: url.searchParams,
    headers: req.headers,
    raw: Buffer.concat(chunks),
    params: {},
    locals: {},
  };
}

function isMultipart(req: IncomingMessage) {
  return (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * An undefined body or a 204 sends the head alone, while a null body is sent as the JSON text
 * null. Reply headers are spread last and override the defaults.
 */
function sendReply(res: ServerResponse, reply: Reply) {
  const status = reply.status ?? 200;
  if (reply.body === undefined || status === 204) {
    res.writeHead(status, { ...CORS_HEADERS, ...reply.headers }).end();
    return;
  }
  if (Buffer.isBuffer(reply.body)) {
    res
      .writeHead(status, { ...CORS_HEADERS, 'Content-Length': String(reply.body.length), ...reply.headers })
      .end(reply.body);
    return;
  }
  sendJson(res, status, reply.body, reply.headers);
}

/** A successful JSON reply with the fault's reshaping applied; any other reply as it is. */
function reshape(reply: Reply, fault: Fault | undefined): Reply {
  const status = reply.status ?? 200;
  const change = fault?.reply;
  if (!change || status < 200 || status > 299 || Buffer.isBuffer(reply.body)) return reply;
  if ('body' in change) return { ...reply, body: change.body };
  if ('text' in change) return { ...reply, body: Buffer.from(change.text, 'utf8') };
  // The JSON round trip makes a deep copy, so the edit below cannot reach objects the World may
  // still hold.
  const body: unknown = JSON.parse(JSON.stringify(reply.body ?? null));
  const path = 'remove' in change ? change.remove : change.set;
  const keys = path.split('.');
  let holder: unknown = body;
  // Walks to the parent of the last key: for open.0.name that is the first element of body.open. A
  // missing step gives undefined, and the body then stays as it was.
  for (const key of keys.slice(0, -1)) holder = (holder as Record<string, unknown> | null)?.[key];
  if (holder && typeof holder === 'object') {
    const last = keys[keys.length - 1];
    if ('remove' in change) delete (holder as Record<string, unknown>)[last];
    else (holder as Record<string, unknown>)[last] = change.value;
  }
  return { ...reply, body };
}

/** Sends the head and half the body of a reply, then breaks the connection. */
function sendCut(res: ServerResponse, reply: Reply) {
  const text = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(JSON.stringify(reply.body ?? null), 'utf8');
  res.writeHead(reply.status ?? 200, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(text.length),
    ...reply.headers,
  });
  // The head promises the full length, so the client can tell the body is short: of 101 bytes, 50
  // are sent. Destroying the response before the write callback could lose that half too.
  res.write(text.subarray(0, Math.floor(text.length / 2)), () => res.destroy());
}

function sendJson(res: ServerResponse, status: number, body: unknown, headers?: Record<string, string>) {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body));
}
