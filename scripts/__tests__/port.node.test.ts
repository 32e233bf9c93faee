import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pickPort } = require('../port.js') as { pickPort(asked?: string, preferred?: number): Promise<number> };

// The test run's port: the one asked for, stopped at once when it is taken; else the usual one,
// or a free one beside a server that holds it.

let busy: Server;
let taken: number;
beforeAll(async () => {
  busy = createServer();
  await new Promise<void>((ok) => busy.listen(0, '127.0.0.1', ok));
  taken = (busy.address() as { port: number }).port;
});
afterAll(() => new Promise((ok) => busy.close(ok)));

test('a free asked port is kept', async () => {
  const free = await pickPort(undefined, 0);
  expect(await pickPort(String(free))).toBe(free);
});

test('a taken preferred port gives way to a free one', async () => {
  const port = await pickPort(undefined, taken);
  expect(port).not.toBe(taken);
  expect(port).toBeGreaterThan(0);
});

test.each([
  ['taken', () => String(taken), /is in use on 127\.0\.0\.1: stop the server running there .*set KORVEL_E2E_PORT/],
  ['no number', () => 'eighty', /KORVEL_E2E_PORT=eighty is no port number/],
])('an asked port that is %s stops the run with what to do', async (_, asked, message) => {
  await expect(pickPort(asked())).rejects.toThrow(message);
  // From the shell, as scripts/test.sh calls it: a message and a failure, nothing on stdout.
  const run = promisify(execFile)(process.execPath, [join(__dirname, '..', 'port.js'), asked()]);
  await expect(run).rejects.toMatchObject({ code: 1, stdout: '', stderr: expect.stringMatching(message) });
});
