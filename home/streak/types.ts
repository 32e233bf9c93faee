import { bool, int, list, obj, str, withDefault } from '@/services/api/shape';
import { readStreakPoints, type StreakDayRecord, type StreakPointsRecord } from '@/lesson-games/day';

// The streak screen's record (GET /streak), as it travels on the wire.

export type CalendarDay = StreakDayRecord & { is_today: boolean; future: boolean };

export type StreakRecord = {
  current: number;
  played_today: boolean;
  /** The days to draw, in date order. */
  calendar: CalendarDay[];
  streak_points: StreakPointsRecord;
  /** Points a broken streak takes off the total, per day it had lasted. */
  penalty_per_day: number;
  /** Points lost to broken streaks so far. */
  points_lost: number;
};

function readCalendarDay(value: unknown): CalendarDay {
  const o = obj(value);
  const flag = withDefault(bool, false);
  return { date: str(o.date), played: bool(o.played), is_today: flag(o.is_today), future: flag(o.future) };
}

export function readStreak(value: unknown): StreakRecord {
  const o = obj(value);
  return {
    current: int(o.current),
    played_today: bool(o.played_today),
    calendar: list(readCalendarDay)(o.calendar),
    streak_points: readStreakPoints(o.streak_points),
    penalty_per_day: int(o.penalty_per_day),
    points_lost: int(o.points_lost),
  };
}
