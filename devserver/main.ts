/*
 * Starts the local server from flags and environment variables, then fills its world. Seeding
 * waits for the start promise, because it works through the control object that promise delivers.
 * One catch covers both steps.
 */
import { seedSampleWorld } from './sampleWorld';
import { startDevServer } from './server';

// Usage: tsx devserver/main.ts [--port 8787] [--dist dist] [--no-control] [--quiet] [--empty]
// It starts with a small world of players, teams and a tournament; --empty starts with none.
const args = process.argv.slice(2);
/**
 * Gives the argument after the name, or undefined when the flag is absent or last, so `??` falls
 * through to the environment or default.
 */
function flag(name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

const port = Number(flag('--port') ?? process.env.PORT ?? 8787);
const dist = flag('--dist') ?? 'dist';
const ttl = Number(process.env.KORVEL_ACCESS_TTL_SEC ?? 900);

startDevServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  distDir: dist,
  settings: {
    controlEnabled: !args.includes('--no-control'),
    verbose: !args.includes('--quiet'),
    accessTokenTtlSec: ttl,
  },
})
  .then(async (s) => {
    console.log(`Korvel stand-in server on ${s.url} (web build: ${dist})`);
    if (args.includes('--empty')) return console.log('An empty world: no players, teams or tournaments yet.');
    const made = await seedSampleWorld(s.control);
    console.log(
      `A small world: ${made.players} players on the boards, ${made.teams} teams, ${made.tournaments} open tournament (--empty for none).`,
    );
  })
  .catch((err) => {
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE')
      console.error(`Port ${port} is in use: stop the server running there, or give another with --port or PORT.`);
    else console.error(err);
    // Needed after a failed seeding too: by then the server is listening and would keep the
    // process alive.
    process.exit(1);
  });
