/*
 * Starts the dev server from command-line flags and environment variables, and exits with code 1
 * when the start fails.
 */
import { startDevServer } from './server';

// Usage: tsx devserver/main.ts [--port 8787] [--dist dist] [--no-control] [--quiet]
const args = process.argv.slice(2);
/**
 * Gives undefined for an absent flag or one with nothing after it, so the caller's `??` default
 * applies.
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
}).then(
  (s) => console.log(`Korvel stand-in server on ${s.url} (web build: ${dist})`),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
