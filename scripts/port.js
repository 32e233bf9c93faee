// The port the test run's own stand-in server listens on.
//   node scripts/port.js        prints 8787 when it is free, else a free port
//   node scripts/port.js 8801   prints 8801 when it is free, else stops with a message
const net = require('node:net');

const HOST = '127.0.0.1';
const PREFERRED = 8787;

/** The port bound and let go again, or null when it is taken. */
function tryListen(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen(port, HOST, () => {
      const { port: bound } = server.address();
      server.close(() => resolve(bound));
    });
  });
}

/** The asked port when it is free (else an Error saying what to do), or the preferred one, or any free one. */
async function pickPort(asked, preferred = PREFERRED) {
  if (asked === undefined) return (await tryListen(preferred)) ?? (await tryListen(0));
  const port = Number(asked);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`KORVEL_E2E_PORT=${asked} is no port number.`);
  if ((await tryListen(port)) === null)
    throw new Error(
      `Port ${port} (KORVEL_E2E_PORT) is in use on ${HOST}: stop the server running there ` +
        '(npm run web?), or set KORVEL_E2E_PORT to a free port.',
    );
  return port;
}

module.exports = { pickPort };

if (require.main === module)
  pickPort(process.argv[2]).then(
    (port) => console.log(port),
    (err) => {
      console.error(err.message);
      process.exit(1);
    },
  );
