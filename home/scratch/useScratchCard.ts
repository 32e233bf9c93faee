import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ApiError } from '@/services/api/apiError';
import { isAlreadyDone, isLostReply, unconfirmedTitle } from '@/services/api/lostReply';
import { useOneAction } from '@/services/api/useOneAction';
import type { ScratchCard } from './records';
import { ALL_UNCOVERED } from './scratch';

export const SCRATCH_UNCONFIRMED = `${unconfirmedTitle('the scratch')}. Nothing has been claimed yet: try again.`;
export const SCRATCH_UNREAD = `${unconfirmedTitle('the scratch')}. Check your connection and try again.`;

export type ScratchDeps = {
  scratch: (id: number) => Promise<ScratchCard>;
  /** Reads the card again: null when it has not been scratched. */
  scratched: (id: number) => Promise<ScratchCard | null>;
  /** The success pulse of a winning claim. */
  pulse: () => void;
};

/** Uncovered squares (a bit mask) and the claim failure belong to one card: another card starts clean. */
type Board = { cardId: number | null; mask: number; failure: ApiError | null };
const CLEAN: Board = { cardId: null, mask: 0, failure: null };

const boardFor = (held: Board, id: number): Board => (held.cardId === id ? held : { ...CLEAN, cardId: id });

/**
 * The scratching of the card to scratch. The board's state is kept by card, so a reload that
 * changes the card (a focus reload after a scratch elsewhere) shows the new card covered and
 * claims it in its turn. The step to all sixteen is seen on a ref that each move updates at once,
 * so moves batched into one drawing still send exactly one claim.
 */
export function useScratchCard(card: ScratchCard | null, { scratch, scratched, pulse }: ScratchDeps) {
  const [board, setBoard] = useState<Board>(CLEAN);
  const [result, setResult] = useState<ScratchCard | null>(null);
  // One claim at a time: a second one asked for while it runs is dropped.
  const { busy, run } = useOneAction<'claim'>();
  const live = useRef({ board: CLEAN, card, result: null as ScratchCard | null });
  useLayoutEffect(() => {
    live.current.card = card;
  }, [card]);

  const keep = useCallback((next: Board) => {
    live.current.board = next;
    setBoard(next);
  }, []);

  const claim = useCallback(
    (id: number) =>
      run('claim', async () => {
        keep({ ...boardFor(live.current.board, id), failure: null });
        try {
          const done = await scratch(id).catch(async (failed: unknown) => {
            // The claim may have gone through (or did, says a 409): the card read again tells.
            if (!isLostReply(failed) && !isAlreadyDone(failed)) throw failed;
            let found: ScratchCard | null;
            try {
              found = await scratched(id);
            } catch {
              throw new ApiError(SCRATCH_UNREAD, 0, null);
            }
            if (!found) throw new ApiError(SCRATCH_UNCONFIRMED, 0, null);
            return found;
          });
          live.current.result = done;
          setResult(done);
          if (done.points) {
            try {
              pulse();
            } catch {
              // a device without haptics is simply not buzzed
            }
          }
        } catch (failed) {
          keep({ ...boardFor(live.current.board, id), failure: ApiError.from(failed) });
        }
      }),
    [run, scratch, scratched, pulse, keep],
  );

  /** Adds squares (bits of a mask); the update that brings the set to sixteen starts the claim. */
  const uncover = useCallback(
    (bits: number) => {
      const target = live.current.card;
      if (!target || live.current.result) return;
      const before = boardFor(live.current.board, target.id);
      const mask = before.mask | bits;
      // A square already uncovered changes nothing and draws nothing.
      if (mask === before.mask) return;
      keep({ ...before, mask });
      if (mask === ALL_UNCOVERED) void claim(target.id);
    },
    [claim, keep],
  );

  /** Uncovers every square; with all of them uncovered (and no claim running), sends the claim again. */
  const revealAll = useCallback(() => {
    const target = live.current.card;
    if (!target || live.current.result) return;
    if (boardFor(live.current.board, target.id).mask === ALL_UNCOVERED) void claim(target.id);
    else uncover(ALL_UNCOVERED);
  }, [claim, uncover]);

  /** Drops the result and the board, for the next card. */
  const clear = useCallback(() => {
    live.current.result = null;
    setResult(null);
    keep(CLEAN);
  }, [keep]);

  const current = card && board.cardId === card.id ? board : CLEAN;
  return {
    mask: current.mask,
    failure: current.failure,
    result,
    claiming: busy === 'claim',
    uncover,
    revealAll,
    clear,
  };
}
