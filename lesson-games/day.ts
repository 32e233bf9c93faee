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

// Readers: the day as it enters the app. Counters a server may leave out read as 0.

export function readStreakDay(value: unknown): StreakDayRecord {
  const o = obj(value);
  return { date: str(o.date), played: bool(o.played) };
}

export function readStreakPoints(value: unknown): StreakPointsRecord {
  const o = obj(value);
  return {
    per_token: int(o.per_token),
    toward_next_token: int(o.toward_next_token),
    tokens_earned: withDefault(int, 0)(o.tokens_earned),
  };
}

function readTries(value: unknown): TriesRecord {
  const o = obj(value);
  return { used: int(o.used), allowed: int(o.allowed), left: int(o.left) };
}

function readNextLeague(value: unknown): { name: string; min_points: number } {
  const o = obj(value);
  return { name: str(o.name), min_points: int(o.min_points) };
}

function readPassRecord(value: unknown): { name: string; ends_on: string } {
  const o = obj(value);
  return { name: str(o.name), ends_on: str(o.ends_on) };
}

export function readToday(value: unknown): TodayRecord {
  const o = obj(value);
  const day = obj(o.day);
  const streak = obj(o.streak);
  const entry = obj(o.entry);
  const league = obj(o.league);
  const points = obj(o.points);
  const open = optional(obj)(o.open_attempt);
  const count = withDefault(int, 0);
  return {
    day: { lesson_number: int(day.lesson_number), closes_at: str(day.closes_at), date: str(day.date) },
    streak: {
      current: int(streak.current),
      played_today: bool(streak.played_today),
      multiplier: num(streak.multiplier),
      week: list(readStreakDay)(streak.week),
      points: readStreakPoints(streak.points),
    },
    entry: {
      has_pass: bool(entry.has_pass),
      tries: readTries(entry.tries),
      pass: optional(readPassRecord)(entry.pass),
      covered_until: optional(str)(entry.covered_until),
    },
    league: {
      index: int(league.index),
      name: str(league.name),
      season_points: int(league.season_points),
      next: optional(readNextLeague)(league.next),
    },
    points: { today: int(points.today), season: int(points.season) },
    rank_today: optional(int)(o.rank_today),
    balance_ngwee: int(o.balance_ngwee),
    tokens: int(o.tokens),
    unscratched_cards: count(o.unscratched_cards),
    tasks_ready: count(o.tasks_ready),
    unread_notifications: count(o.unread_notifications),
    open_attempt: open ? { mode: str(open.mode) } : null,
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
