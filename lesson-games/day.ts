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
