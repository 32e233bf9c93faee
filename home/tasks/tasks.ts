import type { FeatherName } from '@/kit/icons/Feather';
import { formatDate } from '@/kit/format';
import type { DailyTask, TasksDay } from './records';

// The Tasks tab's decisions, apart from its drawing.

export const TASK_ICONS: Readonly<Record<string, FeatherName>> = {
  'finish-lesson': 'list',
  'accuracy-80': 'target',
  'run-5': 'bar-chart-2',
  'answer-30': 'check-circle',
};

export type TaskTone = 'green' | 'orange';

/** Done tasks are green; tasks still in progress alternate green and orange down the list. */
export function taskTone(task: Pick<DailyTask, 'ready' | 'claimed'>, index: number): TaskTone {
  return task.ready || task.claimed || index % 2 === 0 ? 'green' : 'orange';
}

export function taskIcon(task: Pick<DailyTask, 'code' | 'claimed'>): FeatherName {
  if (task.claimed) return 'check';
  return Object.prototype.hasOwnProperty.call(TASK_ICONS, task.code) ? TASK_ICONS[task.code] : 'star';
}

/** The share of the bar to fill: value over goal, at most 1; a goal of 0 (or less) is met at once. */
export function taskFill(value: number, goal: number): number {
  if (!(goal > 0)) return 1;
  return Math.max(0, Math.min(1, value / goal));
}

export type TaskEnd = 'claimed' | 'claim' | 'waiting';

export function taskEnd(task: Pick<DailyTask, 'ready' | 'claimed'>): TaskEnd {
  if (task.claimed) return 'claimed';
  return task.ready ? 'claim' : 'waiting';
}

export function claimedText(tasks: readonly Pick<DailyTask, 'claimed'>[]): string {
  return `${tasks.filter((t) => t.claimed).length}/${tasks.length}`;
}

/** What a screen reader is told once a task's claim has gone through. */
export function claimAnnouncement(task: Pick<DailyTask, 'title' | 'reward_tokens'>): string {
  return `${task.title} claimed: +${task.reward_tokens} tokens`;
}

export type Wallet = {
  /** One entry per segment: gold or not. */
  segments: boolean[];
  label: string;
};

/** N segments, gold for each token held; a balance above N fills them all. */
export function wallet(tokens: number, perFreeLesson: number): Wallet {
  const n = Math.max(0, Math.floor(perFreeLesson));
  return {
    segments: Array.from({ length: n }, (_, i) => i < tokens),
    label: `${Math.max(0, Math.min(tokens, n))} of ${n} tokens towards a free lesson`,
  };
}

export type Coach = { title: string; body: string; button: string | null };

const REVISE_BODY = 'One free revision a day, built from the answers you got wrong. It keeps your streak lit.';
const WATCH_BODY = "Take today's lesson and I will mark which pillars trip you up, then set your revision.";

export function coach(day: Pick<TasksDay, 'revision_available'> & { streak: { played_today: boolean } }): Coach {
  if (day.revision_available) return { title: 'Ready to revise', body: REVISE_BODY, button: 'Start revision' };
  if (day.streak.played_today) return { title: 'Nothing to revise right now', body: WATCH_BODY, button: null };
  return { title: 'I am watching your answers', body: WATCH_BODY, button: "Take today's lesson first" };
}

/** The day the week ends, in the device's language: short weekday, day of the month, short month. */
export function weekEndText(weekEnds: string): string {
  return formatDate(weekEnds, { weekday: 'short', day: 'numeric', month: 'short' });
}
