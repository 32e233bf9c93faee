import { badReply, bool, int, list, num, obj, optional, str, withDefault } from '@/services/api/shape';

// The player's day (GET /today) and one run of a lesson, as they travel on the wire.

export type StreakDayRecord = { date: string; played: boolean };
export type StreakPointsRecord = { per_token: number; toward_next_token: number; tokens_earned: number };

export type TriesRecord = { used: number; allowed: number; left: number };

export type TodayRecord = {
  day: { lesson_number: number; closes_at: string; date: string };
  streak: {
    current: number;
    played_today: boolean;
    multiplier: number;
    /** Seven days, Monday first. */
    week: StreakDayRecord[];
    points: StreakPointsRecord;
  };
  entry: {
    has_pass: boolean;
    /** Present also without a pass. */
    tries: TriesRecord;
    pass: { name: string; ends_on: string } | null;
    covered_until: string | null;
  };
  league: {
    index: number;
    name: string;
    season_points: number;
    next: { name: string; min_points: number } | null;
  };
  points: { today: number; season: number };
  /** Null or 0 while unranked. */
  rank_today: number | null;
  balance_ngwee: number;
  tokens: number;
  unscratched_cards: number;
  tasks_ready: number;
  unread_notifications: number;
  /** The attempt left unfinished today, by its mode. */
  open_attempt: { mode: string } | null;
  revision_available: boolean;
};

export type AttemptMode = 'daily' | 'revision' | 'team' | (string & {});

/** The server's scored outcome of one attempt; the app shows it and never computes it. */
export type AttemptResult = {
  correct: number;
  total_points: number;
  answer_points: number;
  accuracy_multiplier: number;
  accuracy_bonus: number;
  streak_multiplier: number;
  streak_days: number;
  best_run: number;
  seconds: number;
};

export type Attempt = {
  id: number;
  mode: AttemptMode;
  question_count: number;
  /** Null (or absent) until the server has scored the attempt. */
  result?: AttemptResult | null;
};

/** Reply of POST /lessons and of GET /lessons/{attempt_id}. */
export type AttemptReply = { attempt: Attempt };

// Readers: each record as it must arrive, or the usual ApiError.

function readTries(value: unknown): TriesRecord {
  const o = obj(value);
  return { used: int(o.used), allowed: int(o.allowed), left: int(o.left) };
}

export function readTodayRecord(value: unknown): TodayRecord {
  const o = obj(value);
  const day = obj(o.day);
  const streak = obj(o.streak);
  const points = obj(streak.points);
  const entry = obj(o.entry);
  const league = obj(o.league);
  const total = obj(o.points);
  return {
    day: { lesson_number: int(day.lesson_number), closes_at: str(day.closes_at), date: str(day.date) },
    streak: {
      current: int(streak.current),
      played_today: bool(streak.played_today),
      multiplier: num(streak.multiplier),
      week: list((d) => ({ date: str(obj(d).date), played: bool(obj(d).played) }))(streak.week),
      points: {
        per_token: int(points.per_token),
        toward_next_token: int(points.toward_next_token),
        tokens_earned: int(points.tokens_earned),
      },
    },
    entry: {
      has_pass: bool(entry.has_pass),
      tries: readTries(entry.tries),
      pass: optional((p) => ({ name: str(obj(p).name), ends_on: str(obj(p).ends_on) }))(entry.pass),
      covered_until: optional(str)(entry.covered_until),
    },
    league: {
      index: int(league.index),
      name: str(league.name),
      season_points: num(league.season_points),
      next: optional((n) => ({ name: str(obj(n).name), min_points: num(obj(n).min_points) }))(league.next),
    },
    points: { today: num(total.today), season: num(total.season) },
    rank_today: optional(int)(o.rank_today),
    balance_ngwee: int(o.balance_ngwee),
    tokens: int(o.tokens),
    unscratched_cards: withDefault(int, 0)(o.unscratched_cards),
    tasks_ready: withDefault(int, 0)(o.tasks_ready),
    unread_notifications: withDefault(int, 0)(o.unread_notifications),
    open_attempt: optional((a) => ({ mode: str(obj(a).mode) }))(o.open_attempt),
    revision_available: withDefault(bool, false)(o.revision_available),
  };
}

function readAttemptResult(value: unknown): AttemptResult {
  const o = obj(value);
  return {
    correct: int(o.correct),
    total_points: num(o.total_points),
    answer_points: num(o.answer_points),
    accuracy_multiplier: num(o.accuracy_multiplier),
    accuracy_bonus: num(o.accuracy_bonus),
    streak_multiplier: num(o.streak_multiplier),
    streak_days: int(o.streak_days),
    best_run: int(o.best_run),
    seconds: num(o.seconds),
  };
}

export function readAttempt(value: unknown): Attempt {
  const o = obj(value);
  const attemptId = int(o.id);
  // Attempt ids go into every path of the lesson as whole numbers.
  if (attemptId < 0) throw badReply();
  return {
    id: attemptId,
    mode: str(o.mode),
    question_count: int(o.question_count),
    result: optional(readAttemptResult)(o.result),
  };
}

/** POST /lessons, GET /lessons/{attempt_id} and a team battle's play: {attempt}. */
export function readAttemptReply(value: unknown): AttemptReply {
  return { attempt: readAttempt(obj(value).attempt) };
}
