import { badReply, bool, int, list, num, obj, str } from '@/services/api/shape';

// The day's tasks (GET /tasks), as they travel on the wire.

export type DailyTask = {
  /** Unique in the list; goes into the claim path and picks the icon. */
  code: string;
  title: string;
  description: string;
  reward_tokens: number;
  value: number;
  goal: number;
  /** Done, with its tokens waiting to be claimed. */
  ready: boolean;
  claimed: boolean;
};

export type TasksRecord = {
  tasks: DailyTask[];
  /** The player's token balance now. */
  tokens: number;
  /** YYYY-MM-DD: the day the new week starts and the balance resets. */
  week_ends: string;
};

/** What the tab reads of the player's day (GET /today). */
export type TasksDay = {
  streak: { current: number; played_today: boolean };
  points: { today: number };
  revision_available: boolean;
};

export function readDailyTask(value: unknown): DailyTask {
  const t = obj(value);
  return {
    code: str(t.code),
    title: str(t.title),
    description: str(t.description),
    reward_tokens: int(t.reward_tokens),
    value: num(t.value),
    goal: num(t.goal),
    ready: bool(t.ready),
    claimed: bool(t.claimed),
  };
}

/** A calendar day, YYYY-MM-DD. */
function calendarDay(value: unknown): string {
  const text = str(value);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) throw badReply();
  return text;
}

export function readTasksRecord(value: unknown): TasksRecord {
  const r = obj(value);
  return { tasks: list(readDailyTask)(r.tasks), tokens: int(r.tokens), week_ends: calendarDay(r.week_ends) };
}

export function readTasksDay(value: unknown): TasksDay {
  const d = obj(value);
  const streak = obj(d.streak);
  return {
    streak: { current: int(streak.current), played_today: bool(streak.played_today) },
    points: { today: num(obj(d.points).today) },
    revision_available: bool(d.revision_available),
  };
}
