import type { World } from '../world';
import type { AttemptResult } from '@/lesson-games/day';
import type { AttemptMode } from './scoring';
import type { LessonQuestion } from './types';

/** A pass bought for `days` days from `starts_on`, giving `tries` scored tries a day. */
export type PassRecord = { name: string; starts_on: string; ends_on: string; tries: number };

/** Scored tries of one day: used, and those added on top of the pass (packs, tokens). */
export type TriesOfDay = { used: number; extra: number; free: number };

export type PlayerLessons = {
  passes: PassRecord[];
  days: Map<string, TriesOfDay>;
  /** Dates on which the player kept the streak. */
  played: Set<string>;
  toward_next_token: number;
  tokens_earned: number;
  /** Revision questions put in place for a date (test control); otherwise it is built from mistakes. */
  revision: Map<string, LessonQuestion[]>;
};

export type AnswerRecord = { is_correct: boolean; points: number; timed_out: boolean; used_ms: number };

export type AttemptSlot = {
  /** The question's id on the wire: a number unique across attempts, or the question's own text id. */
  id: number | string;
  question: LessonQuestion;
  served_at: number | null;
  deadline: number | null;
  /** A randomizer question's pick, drawn when first served. */
  landed: number | null;
  answer: AnswerRecord | null;
};

export type AttemptRecord = {
  id: number;
  player_id: number;
  mode: AttemptMode;
  date: string;
  slots: AttemptSlot[];
  closed_at: number | null;
  result: AttemptResult | null;
};

export type LessonsState = {
  attempts: Map<number, AttemptRecord>;
  players: Map<number, PlayerLessons>;
  nextAttemptId: number;
  nextQuestionId: number;
  /** A lesson put in place in place of the composed one (test control). */
  lesson: LessonQuestion[] | null;
  lessonNumber: number | null;
  /** Draws randomizer picks; seeded so that runs repeat. */
  random: () => number;
};

export function lessonsOf(world: World): LessonsState {
  return world.slice('lessons', () => ({
    attempts: new Map(),
    players: new Map(),
    nextAttemptId: 1,
    nextQuestionId: 1,
    lesson: null,
    lessonNumber: null,
    random: seeded(20241024),
  }));
}

export function playerLessons(world: World, playerId: number): PlayerLessons {
  const state = lessonsOf(world);
  let mine = state.players.get(playerId);
  if (!mine) {
    mine = {
      passes: [],
      days: new Map(),
      played: new Set(),
      toward_next_token: 0,
      tokens_earned: 0,
      revision: new Map(),
    };
    state.players.set(playerId, mine);
  }
  return mine;
}

export function triesOn(mine: PlayerLessons, date: string): TriesOfDay {
  let day = mine.days.get(date);
  if (!day) {
    day = { used: 0, extra: 0, free: 0 };
    mine.days.set(date, day);
  }
  return day;
}

// mulberry32
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
