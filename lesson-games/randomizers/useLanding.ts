import { useEffect, useRef, useState } from 'react';
import type { Animated } from 'react-native';
import { announce } from '@/kit/access/announce';
import type { Random } from './random';
import type { RandomizerSlot } from '../records';

// The one move of a randomizer board (a roll of the dice, a spin of the wheel), from waiting
// to landed on the server's slot, and its report.

/** The props both randomizer boards take. */
export type RandomizerBoardProps = {
  slots: RandomizerSlot[];
  /** Index of the slot the board must come to rest on. */
  landed: number;
  /** The board's width in points (the wheel's diameter). */
  size: number;
  /** Opens already landed; `onLanded` is then never called. */
  done?: boolean;
  /** Called once per roll or spin, when the board rests on the landed slot and shows it. */
  onLanded?: () => void;
  /** Source of the route, faces and jitter; tests pass a seeded one. */
  random?: Random;
  testID?: string;
};

export type LandingPhase = 'waiting' | 'moving' | 'landed';

/**
 * The key of a board: a new question (other slots or another pick) gets a new board, so a move
 * still running for the previous one is dropped with its board and never reports.
 */
export function landingKey(slots: RandomizerSlot[], landed: number, done?: boolean): string {
  return JSON.stringify([landed, !!done, slots.map((s) => [s.label, s.color])]);
}

/**
 * A board's move and its report. `landedText` is what the board shows once it rests, told to a
 * screen reader when a move ends there.
 */
export function useLanding(slotCount: number, done: boolean, onLanded?: () => void, landedText?: string) {
  // One slot (or none) leaves nothing to pick between: the board lands at once so the lesson
  // never waits on a move that cannot happen.
  const landsAtOnce = !done && slotCount < 2;
  const startsLanded = done || landsAtOnce;
  const [phase, setPhase] = useState<LandingPhase>(startsLanded ? 'landed' : 'waiting');

  // The callback of the move in progress, taken when it started: it belongs to that move's
  // question, whatever the caller passes later.
  const report = useRef<(() => void) | null>(landsAtOnce ? (onLanded ?? null) : null);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      report.current = null;
      running.current?.stop();
    };
  }, []);

  // Reported only once the landed slot has been drawn as marked.
  useEffect(() => {
    if (phase !== 'landed' || !report.current) return;
    const call = report.current;
    report.current = null;
    call();
  }, [phase]);

  /** Starts the move; false (and nothing done) once a move has started. */
  const begin = (): boolean => {
    if (phase !== 'waiting' || running.current) return false;
    report.current = onLanded ?? null;
    setPhase('moving');
    return true;
  };

  /** Keeps the animation of the move, stopped should the board go away. */
  const track = (anim: Animated.CompositeAnimation) => {
    running.current = anim;
    return anim;
  };

  const land = () => {
    running.current = null;
    setPhase('landed');
    if (landedText) announce(landedText);
  };

  /** False once the board is gone: a step still due must not run. */
  const isAlive = () => alive.current;

  return { phase, startsLanded, begin, track, land, isAlive };
}
