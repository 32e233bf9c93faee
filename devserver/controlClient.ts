// A client of the control surface (/__control), as every kind of test drives it. It lives with the
// server so the server's own tests can use it; the rest of the tests reach it through testing/control.

export type ControlReply<T> = { status: number; body: T };

export type ControlClient = {
  /** Calls a control route and gives its parsed answer; fails unless the answer is a success. */
  <T = any>(path: string, body?: unknown, method?: string): Promise<T>;
  /** The same call, giving the status and body whatever the answer. */
  raw<T = any>(path: string, body?: unknown, method?: string): Promise<ControlReply<T>>;
};

/** A client for the control surface of the server at `origin` (a text, or a function read at each call). */
export function controlClient(origin: string | (() => string)): ControlClient {
  const base = () => `${typeof origin === 'function' ? origin() : origin}/__control`;

  async function send(path: string, body: unknown, method: string | undefined) {
    const res = await fetch(`${base()}${path}`, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, ok: res.ok, text, body: text ? JSON.parse(text) : undefined };
  }

  const call = async (path: string, body?: unknown, method?: string) => {
    const res = await send(path, body, method);
    if (!res.ok) throw new Error(`control ${path}: ${res.status} ${res.text}`);
    return res.body;
  };
  return Object.assign(call, {
    raw: async (path: string, body?: unknown, method?: string) => {
      const res = await send(path, body, method);
      return { status: res.status, body: res.body };
    },
  }) as ControlClient;
}
