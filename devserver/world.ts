import type { Request } from './http';
import type { Router } from './router';

export type LogEntry = {
  seq: number;
  at: string;
  method: string;
  path: string;
  /** The query text after "?", or "" when there is none. */
  query: string;
  headers: Record<string, string>;
  body: string;
  status?: number;
  /** Set when a fault lost or cut the reply after the handler ran. */
  lost?: 'drop' | 'cut';
};

/**
 * A reply made malformed after its handler ran: the whole body replaced (`body`, null
 * included; `text` for a body that is not JSON at all), or one field of it, named by its
 * dotted path ("question.level", "user.province.id", "items.0.x"), removed or set to `value`.
 */
export type ReplyFault = { body: unknown } | { text: string } | { remove: string } | { set: string; value: unknown };

export type Fault = {
  method?: string;
  /** Exact path below /api/v1 (no query), or a prefix ending in "*". */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Before the handler: the connection is closed, nothing is done. */
  drop?: boolean;
  /** Before the handler: a body that is not JSON, nothing is done. */
  malformed?: boolean;
  /** After the handler did its work: the reply is lost ("drop") or breaks off halfway ("cut"). */
  after?: 'drop' | 'cut';
  /** After the handler did its work: its successful JSON reply is reshaped. */
  reply?: ReplyFault;
  /** How many matching requests it applies to (default 1). */
  times?: number;
};

export type Settings = {
  accessTokenTtlSec: number;
  controlEnabled: boolean;
  /** Print e-mailed codes and the like on the console. */
  verbose: boolean;
};

/** The whole mutable state of the stand-in server. Modules keep their slices here. */
export class World {
  log: LogEntry[] = [];
  faults: Fault[] = [];
  private seq = 0;
  private offsetMs = 0;
  private slices = new Map<string, unknown>();

  constructor(
    public settings: Settings,
    private modules: Module[],
  ) {
    this.reset();
  }

  now(): number {
    return Date.now() + this.offsetMs;
  }

  advance(ms: number) {
    this.offsetMs += ms;
  }

  setNow(ms: number) {
    this.offsetMs = ms - Date.now();
  }

  reset() {
    this.log = [];
    this.faults = [];
    this.seq = 0;
    this.offsetMs = 0;
    this.slices.clear();
    for (const m of this.modules) m.reset?.(this);
  }

  /** A module's own state, created on first use after each reset. */
  slice<T>(name: string, init: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, init());
    return this.slices.get(name) as T;
  }

  record(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    const full = { ...entry, seq: ++this.seq, at: new Date(this.now()).toISOString() };
    this.log.push(full);
    if (this.log.length > 5000) this.log.shift();
    return full;
  }

  takeFault(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i];
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(i, 1);
    else this.faults[i] = { ...fault, times: left };
    return fault;
  }

  say(...args: unknown[]) {
    if (this.settings.verbose) console.log('[devserver]', ...args);
  }
}

export type Hook = (req: Request, world: World) => void | Promise<void>;

export type Module = {
  name: string;
  /** Seeds the module's slices after each reset. */
  reset?(world: World): void;
  /** Runs before every API handler, in module order (signature checks, bearer tokens). */
  before?: Hook;
  api?(router: Router, world: World): void;
  control?(router: Router, world: World): void;
  /** Unsigned GET routes under /media, for pictures the app loads by their address. */
  media?(router: Router, world: World): void;
  /** Public pages and scripts outside the API (no signature, no hooks). */
  site?(router: Router, world: World): void;
};
