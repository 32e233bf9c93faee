import type { ScratchCard, ScratchCardsRecord, ScratchPrize } from '@/home/scratch/records';
import { HttpError, idParam, jsonBody, validation } from '../http';
import { bankPoints } from '../leagues/boards';
import { onLessonFinished } from '../lesson/attempts';
import { today } from '../lesson/entry';
import { addTodayPart } from '../lesson/today';
import type { Module, World } from '../world';
import { findPlayerByEmail, requirePlayer, type Player } from './players';

// Scratch cards: every finished daily lesson grants one, with its sixteen symbols fixed when it
// is made. Three of a symbol win that symbol's points, four or more double them; the points join
// the day on which the card is scratched.

export const SCRATCH_PRIZES: readonly ScratchPrize[] = [
  { symbol: 'trophy', three: 100 },
  { symbol: 'eagle', three: 80 },
  { symbol: 'copper', three: 60 },
  { symbol: 'key', three: 50 },
  { symbol: 'maize', three: 40 },
  { symbol: 'fish', three: 30 },
  { symbol: 'football', three: 30 },
  { symbol: 'music', three: 20 },
  { symbol: 'sun', three: 20 },
  { symbol: 'leaf', three: 10 },
];

const SQUARES = 16;

type CardRecord = {
  id: number;
  player_id: number;
  symbols: string[];
  scratched_on: string | null;
  points: number;
  match_count: number;
  winning_symbol: string | null;
};

type ScratchState = {
  cards: Map<number, CardRecord>;
  nextId: number;
  /** Symbols fixed for a player's next card (test control). */
  next: Map<number, string[]>;
  random: () => number;
};

function scratchOf(world: World): ScratchState {
  return world.slice('scratch', () => ({ cards: new Map(), nextId: 1, next: new Map(), random: seeded(7331) }));
}

/** A card that wins about one time in three: a winner's symbol three times, no other symbol more than twice. */
function drawSymbols(random: () => number): string[] {
  const codes = SCRATCH_PRIZES.map((p) => p.symbol);
  const pick = () => codes[Math.floor(random() * codes.length)];
  const out: string[] = [];
  const counts = new Map<string, number>();
  const add = (code: string) => {
    out.push(code);
    counts.set(code, (counts.get(code) ?? 0) + 1);
  };
  if (random() < 1 / 3) {
    const winner = pick();
    for (let i = 0; i < 3; i++) add(winner);
  }
  while (out.length < SQUARES) {
    const code = pick();
    if ((counts.get(code) ?? 0) < 2) add(code);
  }
  // Shuffle, so a winner's symbols land anywhere on the board.
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export function grantCard(world: World, player: Player, symbols?: string[]): CardRecord {
  const state = scratchOf(world);
  const fixed = symbols ?? state.next.get(player.id);
  if (!symbols) state.next.delete(player.id);
  const card: CardRecord = {
    id: state.nextId++,
    player_id: player.id,
    symbols: fixed ?? drawSymbols(state.random),
    scratched_on: null,
    points: 0,
    match_count: 0,
    winning_symbol: null,
  };
  state.cards.set(card.id, card);
  return card;
}

/** The symbol with the most squares wins when it has three or more; a tie goes to the richer prize. */
export function judgeCard(symbols: readonly string[]): Pick<CardRecord, 'points' | 'match_count' | 'winning_symbol'> {
  const counts = new Map<string, number>();
  for (const s of symbols) counts.set(s, (counts.get(s) ?? 0) + 1);
  const prize = (s: string) => SCRATCH_PRIZES.find((p) => p.symbol === s)?.three ?? 0;
  let best: { symbol: string; count: number; points: number } | null = null;
  for (const [symbol, count] of counts) {
    if (count < 3) continue;
    const points = prize(symbol) * (count >= 4 ? 2 : 1);
    if (!best || count > best.count || (count === best.count && points > best.points)) best = { symbol, count, points };
  }
  return best
    ? { points: best.points, match_count: best.count, winning_symbol: best.symbol }
    : { points: 0, match_count: 0, winning_symbol: null };
}

function toWire(card: CardRecord): ScratchCard {
  if (card.scratched_on === null) return { id: card.id, scratched: false, symbols: card.symbols };
  return {
    id: card.id,
    scratched: true,
    symbols: card.symbols,
    points: card.points,
    match_count: card.match_count,
    winning_symbol: card.winning_symbol,
  };
}

function cardsOf(world: World, player: Player): CardRecord[] {
  return [...scratchOf(world).cards.values()].filter((c) => c.player_id === player.id).sort((a, b) => a.id - b.id);
}

export function scratchCardsRecord(world: World, player: Player): ScratchCardsRecord {
  const mine = cardsOf(world, player);
  return {
    cards: mine.map(toWire),
    prizes: [...SCRATCH_PRIZES],
    unscratched: mine.filter((c) => c.scratched_on === null).length,
  };
}

function scratch(world: World, player: Player, id: number): { card: ScratchCard } {
  const card = scratchOf(world).cards.get(id);
  if (!card || card.player_id !== player.id)
    throw new HttpError(404, 'That scratch card was not found.', 'CARD_NOT_FOUND');
  if (card.scratched_on !== null) throw new HttpError(409, 'This card has been scratched already.', 'CARD_SCRATCHED');
  const date = today(world);
  Object.assign(card, judgeCard(card.symbols), { scratched_on: date });
  // Banked like any other points, so Today, the boards and the league all count them.
  if (card.points > 0) bankPoints(world, player.id, card.points, date);
  return { card: toWire(card) };
}

onLessonFinished((world, player, attempt) =>
  attempt.mode === 'daily' ? { scratch_card: { id: grantCard(world, player).id } } : undefined,
);

addTodayPart((world, player) => ({
  unscratched_cards: cardsOf(world, player).filter((c) => c.scratched_on === null).length,
}));

function symbolList(value: unknown): string[] {
  if (!Array.isArray(value) || value.length !== SQUARES || !value.every((s) => typeof s === 'string' && s !== ''))
    throw validation({ symbols: [`Give ${SQUARES} symbol codes.`] });
  return value as string[];
}

export const scratchCards: Module = {
  name: 'scratch',
  api(router, world) {
    router.get('/scratch-cards', (req) => ({ body: scratchCardsRecord(world, requirePlayer(req)) }));
    router.post('/scratch-cards/:id/scratch', (req) => {
      const player = requirePlayer(req);
      let id: number;
      try {
        id = idParam(req, 'id');
      } catch {
        throw new HttpError(404, 'That scratch card was not found.', 'CARD_NOT_FOUND');
      }
      return { body: scratch(world, player, id) };
    });
  },
  control(router, world) {
    // {email, symbols, next?}: grants a card with these sixteen symbols now, or, with next, fixes
    // the symbols of the card the player's next finished daily lesson grants.
    router.post('/scratch', (req) => {
      const body = jsonBody(req);
      const player = typeof body.email === 'string' ? findPlayerByEmail(world, body.email) : undefined;
      if (!player) throw new HttpError(404, 'No player has that e-mail.', 'PLAYER_NOT_FOUND');
      const symbols = symbolList(body.symbols);
      if (body.next === true) {
        scratchOf(world).next.set(player.id, symbols);
        return { body: { next: symbols } };
      }
      return { body: { card: toWire(grantCard(world, player, symbols)) } };
    });
  },
};

/** A small repeatable random source (a linear congruential generator), so runs repeat. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}
