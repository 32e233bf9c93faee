import './textEncoder';
import { measure } from './measure';

// Run as a bundle by Node and by the Hermes interpreter; prints the figures as one JSON line.
const g = globalThis as { print?: (text: string) => void; performance?: { now(): number } };
const clock = g.performance ? () => g.performance!.now() : () => Date.now();
const out = measure(clock);
if (g.print) g.print(JSON.stringify(out));
else console.log(JSON.stringify(out));
