/*
 * Checks two parts that meet in timedFetch: a clock that learns its offset from a response's Date
 * header, and a fetch wrapper whose time limit runs until the body has been read. The last test
 * joins them by handing the clock to the wrapper. The time-outs are real ones of 30 ms, set
 * against fetches or bodies that never settle.
 */
import { createServerClock, parseHttpDate } from '../serverClock';
import { TimeoutError, timedFetch } from '../transport';
import { reply } from '@/testing/fakes';

describe('the server clock', () => {
  // This instant falls on a whole second, so it survives toUTCString, which drops the
  // milliseconds.
  const device = 1_700_000_000_000;
  const header = (ms: number) => new Date(ms).toUTCString();

  test.each<[string, number, number]>([
    ['in step: the device keeps its own time', 0, 0],
    ['ten minutes behind the server', -600_000, 600_000],
    ['ten minutes ahead of the server', 600_000, -600_000],
  ])('a device %s', (_name, deviceAhead, expected) => {
    const clock = createServerClock(() => device + deviceAhead);
    clock.observe(header(device));
    // The offset is server time minus device time: a device 600,000 ms behind gets +600,000. The
    // 1,000 ms of tolerance cover the header's whole seconds.
    expect(Math.abs(clock.offset() - expected)).toBeLessThanOrEqual(1000);
    expect(Math.abs(clock.now() - device)).toBeLessThanOrEqual(1000);
  });

  test('the header’s whole seconds do not move a clock in step', () => {
    // The header may be up to 999 ms older than the moment it was written. This device seems 900
    // ms ahead, which must count as in step and not give -900.
    const clock = createServerClock(() => device + 900);
    clock.observe(header(device));
    expect(clock.offset()).toBe(0);
  });

  test.each([[null], [''], ['yesterday'], ['Tue, 32 Foo 2025 10:00:00 GMT']])('%p teaches nothing', (text) => {
    const clock = createServerClock(() => device);
    clock.observe(text);
    expect(clock.offset()).toBe(0);
  });

  test('reads the HTTP date form', () => {
    // Date.UTC counts months from 0, so 2 is March.
    expect(parseHttpDate('Tue, 04 Mar 2025 10:20:30 GMT')).toBe(Date.UTC(2025, 2, 4, 10, 20, 30));
  });
});

describe('timed fetch', () => {
  test('a fetch that never answers fails with a time-out and is aborted', async () => {
    let signal: AbortSignal | undefined;
    // The promise ignores the abort signal, so the wrapper has to reject by itself; the signal is
    // kept to check that the request is cancelled too.
    const stalled = jest.fn((_input: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    const send = timedFetch(stalled as unknown as typeof fetch, 30);
    await expect(send('https://x.test/a')).rejects.toBeInstanceOf(TimeoutError);
    expect(signal?.aborted).toBe(true);
  });

  test('a body that stalls after the headers times out too', async () => {
    const res = reply(200, { a: 1 });
    // Status and headers are there and only the body hangs, so the timer must not stop when fetch
    // resolves.
    jest.spyOn(res, 'text').mockReturnValue(new Promise<string>(() => undefined));
    const send = timedFetch((async () => res) as unknown as typeof fetch, 30);
    await expect(send('https://x.test/a')).rejects.toBeInstanceOf(TimeoutError);
  });

  test('an answer in time is handed on whole, already read, and its Date teaches the clock', async () => {
    const date = new Date(Date.now() + 600_000).toUTCString();
    const answer = new Response('{"a":1}', { status: 201, headers: { Date: date, 'X-Seen': 'y' } });
    const clock = createServerClock();
    const send = timedFetch((async () => answer) as unknown as typeof fetch, 1000, clock);
    const res = await send('https://x.test/a');
    expect(res.status).toBe(201);
    expect(res.headers.get('x-seen')).toBe('y');
    // send has already read the original body, and cloning a consumed Response throws, so res must
    // carry a body that can still be read.
    expect(await res.clone().text()).toBe('{"a":1}');
    expect(await res.json()).toEqual({ a: 1 });
    // The header loses up to 999 of the 600,000 ms; the rest of the margin is for the time the
    // test takes.
    expect(clock.offset()).toBeGreaterThan(598_000);
  });
});
