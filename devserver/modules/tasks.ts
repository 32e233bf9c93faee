/*
 * Lists the day's tasks with their progress, pays out claims and lets the control route set either
 * by hand. Progress is recomputed from the lesson attempts on each read; only set values and
 * claimed codes are stored, in a world slice. Listing, claiming and the day record's ready count
 * all go through taskList, so they agree on what is ready. Loading the module also registers that
 * count.
 */
import type { DailyTask, TasksRecord } from '@/home/tasks/records';
import { HttpError, jsonBody, validation } from '../http';
import { addDays, weekOf } from '../lesson/day';
import { today } from '../lesson/entry';
import { lessonsOf } from '../lesson/state';
import { addTodayPart } from '../lesson/today';
import type { Module, World } from '../world';
import { findPlayerByEmail, requirePlayer, type Player } from './players';

// The day's tasks: four of them, measured from today's finished lessons, each paying its
// tokens once when claimed. Tokens join the one balance that the day record also reports.

type TaskKind = { code: string; title: string; description: string; reward_tokens: number; goal: number };

/**
 * The goal's unit differs by task: lessons, percent, a run length or a count of answers. The codes
 * must match the keys measured returns, or progress reads as 0.
 */
export const TASKS: readonly TaskKind[] = [
  {
    code: 'finish-lesson',
    title: 'Finish a lesson',
    description: "Finish today's daily lesson.",
    reward_tokens: 2,
    goal: 1,
  },
  {
    code: 'accuracy-80',
    title: 'Sharp shooter',
    description: 'Score 80% or better in a lesson.',
    reward_tokens: 2,
    goal: 80,
  },
  { code: 'run-5', title: 'On a roll', description: 'Answer 5 questions right in a row.', reward_tokens: 1, goal: 5 },
  {
    code: 'answer-30',
    title: 'Thirty right',
    description: 'Answer 30 questions right today.',
    reward_tokens: 3,
    goal: 30,
  },
];

/** Per player and day: values put in place by the control surface, and the codes claimed. */
type DayTasks = { values: Map<string, number>; claimed: Set<string> };
type TasksState = Map<string, DayTasks>;

function tasksOf(world: World): TasksState {
  return world.slice('tasks', () => new Map<string, DayTasks>());
}

function dayTasks(world: World, player: Player): DayTasks {
  // The date in the key gives each day a fresh entry, so yesterday's claims and set values stop
  // counting without any reset.
  const key = `${player.id}|${today(world)}`;
  const state = tasksOf(world);
  let mine = state.get(key);
  if (!mine) {
    mine = { values: new Map(), claimed: new Set() };
    // Stored at once, so callers that change the returned object change the shared state.
    state.set(key, mine);
  }
  return mine;
}

/** Progress of each task from today's scored daily lessons and revisions. */
function measured(world: World, player: Player): Record<string, number> {
  const date = today(world);
  let finished = 0;
  let bestAccuracy = 0;
  let bestRun = 0;
  let correct = 0;
  for (const a of lessonsOf(world).attempts.values()) {
    // Unfinished attempts have no result and are skipped, as are team ones.
    if (a.player_id !== player.id || a.date !== date || a.mode === 'team' || !a.result) continue;
    // Other modes still feed accuracy, run and correct answers below, but do not finish the daily
    // lesson.
    if (a.mode === 'daily') finished++;
    const count = a.slots.length;
    // Rounded before it meets the goal: 7 of 9 gives 78 and misses 80, while 35 of 44 (79.5) gives
    // 80 and passes. An attempt without slots counts as 0 instead of dividing by zero.
    bestAccuracy = Math.max(bestAccuracy, count ? Math.round((a.result.correct / count) * 100) : 0);
    bestRun = Math.max(bestRun, a.result.best_run);
    correct += a.result.correct;
  }
  return { 'finish-lesson': finished, 'accuracy-80': bestAccuracy, 'run-5': bestRun, 'answer-30': correct };
}

function taskList(world: World, player: Player): DailyTask[] {
  const mine = dayTasks(world, player);
  const values = measured(world, player);
  return TASKS.map((t) => {
    // A value set by the control route wins over the measured one, even when it is 0 or lower than
    // real progress.
    const value = mine.values.get(t.code) ?? values[t.code] ?? 0;
    const claimed = mine.claimed.has(t.code);
    return { ...t, value, ready: value >= t.goal && !claimed, claimed };
  });
}

/** The Monday after today, when the new week starts. */
function nextMonday(date: string): string {
  // On a Monday this is the Monday seven days later, not the same day.
  return addDays(weekOf(date)[0], 7);
}

export function tasksRecord(world: World, player: Player): TasksRecord {
  return { tasks: taskList(world, player), tokens: player.tokens, week_ends: nextMonday(today(world)) };
}

/**
 * Checks run from unknown to claimed to not ready, because a claimed task is also never ready and
 * would otherwise get the wrong error. Marking and paying happen with no await between them, so a
 * second claim finds the code already taken.
 */
function claim(world: World, player: Player, code: string) {
  const task = taskList(world, player).find((t) => t.code === code);
  if (!task) throw new HttpError(404, 'There is no such task today.', 'TASK_NOT_FOUND');
  if (task.claimed) throw new HttpError(409, 'You have claimed this task already.', 'TASK_CLAIMED');
  if (!task.ready) throw new HttpError(409, 'This task is not done yet.', 'TASK_NOT_READY');
  dayTasks(world, player).claimed.add(code);
  player.tokens += task.reward_tokens;
  // The task was read before the claim was marked, so its flags are corrected here.
  return { task: { ...task, ready: false, claimed: true }, tokens: player.tokens };
}

addTodayPart((world, player) => ({ tasks_ready: taskList(world, player).filter((t) => t.ready).length }));

export const tasks: Module = {
  name: 'tasks',
  api(router, world) {
    router.get('/tasks', (req) => ({ body: tasksRecord(world, requirePlayer(req)) }));
    router.post('/tasks/:code/claim', (req) => {
      const player = requirePlayer(req);
      return { body: claim(world, player, req.params.code) };
    });
  },
  control(router, world) {
    // {email, code, value?, claimed?}: a task's progress today, and whether it was claimed.
    router.post('/tasks', (req) => {
      const body = jsonBody(req);
      const player = typeof body.email === 'string' ? findPlayerByEmail(world, body.email) : undefined;
      if (!player) throw new HttpError(404, 'No player has that e-mail.', 'PLAYER_NOT_FOUND');
      const code = body.code;
      if (typeof code !== 'string' || !TASKS.some((t) => t.code === code))
        throw validation({ code: [`Use one of ${TASKS.map((t) => t.code).join(', ')}.`] });
      // Fetched only after the player and code are accepted, so a bad code leaves no entry behind.
      const mine = dayTasks(world, player);
      if (body.value !== undefined) {
        if (typeof body.value !== 'number' || !Number.isFinite(body.value) || body.value < 0)
          throw validation({ value: ['value must be a number of at least 0.'] });
        // Replaces the measured progress for today only; it is not added to it.
        mine.values.set(code, body.value);
      }
      // Only real booleans act, and anything else leaves the claim as it was. No tokens move
      // either way, so a claim removed here can be made and paid again if the task is ready.
      if (body.claimed === true) mine.claimed.add(code);
      else if (body.claimed === false) mine.claimed.delete(code);
      return { body: tasksRecord(world, player) };
    });
  },
};
