import type { IncomingHttpHeaders } from 'node:http';

// The JSON body of every failed answer.
export type ErrorReply = {
  message: string;
  code?: string;
  errors?: Record<string, string[]>;
  context?: Record<string, unknown>;
};

export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
    public code?: string,
    public errors?: Record<string, string[]>,
    public context?: Record<string, unknown>,
  ) {
    super(message);
  }

  reply(): ErrorReply {
    const body: ErrorReply = { message: this.message };
    if (this.code) body.code = this.code;
    if (this.errors) body.errors = this.errors;
    if (this.context) body.context = this.context;
    return body;
  }
}

export function validation(
  errors: Record<string, string[]>,
  message = 'Please check the highlighted fields.',
): HttpError {
  return new HttpError(422, message, undefined, errors);
}

export type Reply = { status?: number; body?: unknown; headers?: Record<string, string> };

export type Request = {
  method: string;
  /** Path below the prefix, without the query. */
  path: string;
  /** Path and query exactly as the client sent them (after the host). */
  rawUrl: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  raw: Buffer;
  params: Record<string, string>;
  /** Filled by hooks (device, user, ...). */
  locals: Record<string, unknown>;
};

/**
 * A request made in-process rather than over HTTP: the path may carry a query, and a body other
 * than text goes as JSON.
 */
export function localRequest(
  method: string,
  path: string,
  body?: unknown,
  locals: Record<string, unknown> = {},
): Request {
  const [bare, search = ''] = path.split('?');
  return {
    method,
    path: bare,
    rawUrl: path,
    query: new URLSearchParams(search),
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    raw: Buffer.from(body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body)),
    params: {},
    locals,
  };
}

export function header(req: Request, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/** The body parsed as a JSON object; an empty body is {}. Anything else is a 400. */
export function jsonBody(req: Request): Record<string, unknown> {
  if (req.raw.length === 0) return {};
  const type = header(req, 'content-type') ?? '';
  if (!type.includes('application/json')) {
    throw new HttpError(415, 'Expected a JSON body.', 'UNSUPPORTED_MEDIA_TYPE');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(req.raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.', 'BAD_JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new HttpError(400, 'The request body must be a JSON object.', 'BAD_JSON');
  }
  return parsed as Record<string, unknown>;
}

/** Positive whole-number path parameter, or a 404. */
export function idParam(req: Request, name: string): number {
  const text = req.params[name] ?? '';
  if (!/^[1-9][0-9]{0,14}$/.test(text)) throw new HttpError(404, 'Not found.', 'NOT_FOUND');
  return Number(text);
}
