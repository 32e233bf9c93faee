import { badReply, bool, int, list, obj, optional, str, withDefault } from '@/services/api/shape';

// Scratch cards (GET /scratch-cards and the claim), as they travel on the wire.

export const SQUARES = 16;

export type ScratchCard = {
  id: number;
  scratched: boolean;
  /** Sixteen symbol codes, row by row. */
  symbols: string[];
  /** Present once scratched; 0 or absent is no win. */
  points?: number | null;
  match_count?: number | null;
  winning_symbol?: string | null;
};

export type ScratchPrize = { symbol: string; three: number };

export type ScratchCardsRecord = {
  /** In the server's order; the first one not scratched is the default card. */
  cards: ScratchCard[];
  prizes: ScratchPrize[];
  unscratched: number;
};

/** The answer of POST /scratch-cards/{id}/scratch. */
export type ScratchReply = { card: ScratchCard };

function symbols(value: unknown): string[] {
  const codes = list(str)(value);
  if (codes.length !== SQUARES) throw badReply();
  return codes;
}

export function readScratchCard(value: unknown): ScratchCard {
  const c = obj(value);
  const id = int(c.id);
  if (id < 0) throw badReply();
  return {
    id,
    scratched: bool(c.scratched),
    symbols: symbols(c.symbols),
    points: withDefault(int, 0)(c.points),
    match_count: optional(int)(c.match_count),
    winning_symbol: optional(str)(c.winning_symbol),
  };
}

export function readScratchPrize(value: unknown): ScratchPrize {
  const p = obj(value);
  return { symbol: str(p.symbol), three: int(p.three) };
}

export function readScratchCardsRecord(value: unknown): ScratchCardsRecord {
  const r = obj(value);
  return {
    cards: list(readScratchCard)(r.cards),
    prizes: list(readScratchPrize)(r.prizes),
    unscratched: int(r.unscratched),
  };
}

export function readScratchReply(value: unknown): ScratchReply {
  return { card: readScratchCard(obj(value).card) };
}
