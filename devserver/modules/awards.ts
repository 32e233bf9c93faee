import type { Award } from '@/lesson-games/records';
import { jsonBody, validation } from '../http';
import { addDays } from '../lesson/day';
import { onLessonFinished, pointsOn } from '../lesson/attempts';
import { lessonsOf, playerLessons } from '../lesson/state';
import type { Module, World } from '../world';
import { namedPlayer, requirePlayer, type Player } from './players';

// Achievement badges. Progress comes from the player's scored lessons, streak and
// points; an award's date is recorded the first time its progress reaches 1 and kept.

type AwardRow = Omit<Award, 'progress' | 'awarded_at'> & { progress(world: World, player: Player): number };

const SEASON_TARGET = 1000;

const scored = (world: World, player: Player) =>
  [...lessonsOf(world).attempts.values()].filter((a) => a.player_id === player.id && a.mode !== 'team' && a.result);

/** The longest run of days in a row the player has played. */
function longestStreak(world: World, player: Player): number {
  const played = playerLessons(world, player.id).played;
  let best = 0;
  for (const day of played) {
    if (played.has(addDays(day, -1))) continue;
    let n = 1;
    while (played.has(addDays(day, n))) n++;
    best = Math.max(best, n);
  }
  return best;
}

const streakOfDays = (days: number) => (world: World, player: Player) =>
  Math.min(1, longestStreak(world, player) / days);

export const AWARDS: readonly AwardRow[] = [
  {
    code: 'first_lesson',
    name: 'First Steps',
    description: 'Finish your first lesson.',
    icon: 'school-outline',
    color: '#23AA26',
    progress: (world, player) => (scored(world, player).length > 0 ? 1 : 0),
  },
  {
    code: 'streak_3',
    name: 'On Fire',
    description: 'Keep a 3-day streak.',
    icon: 'fire',
    color: '#FF8200',
    progress: streakOfDays(3),
  },
  {
    code: 'streak_7',
    name: 'Week Warrior',
    description: 'Keep a 7-day streak.',
    icon: 'calendar-check',
    color: '#E25F00',
    progress: streakOfDays(7),
  },
  {
    code: 'perfect_lesson',
    name: 'Perfect Score',
    description: 'Answer every question of a lesson right.',
    icon: 'star-circle',
    color: '#D68B00',
    // The best accuracy of any scored lesson.
    progress: (world, player) =>
      Math.max(0, ...scored(world, player).map((a) => (a.slots.length ? a.result!.correct / a.slots.length : 0))),
  },
  {
    code: 'season_points',
    name: 'Point Collector',
    description: `Bank ${SEASON_TARGET.toLocaleString('en')} season points.`,
    icon: 'trophy-variant',
    color: '#006400',
    progress: (world, player) => Math.min(1, Math.max(0, pointsOn(world, player.id)) / SEASON_TARGET),
  },
];

type PlayerAwards = {
  /** Progress set through the control surface, in place of the computed one. */
  pinned: Map<string, number>;
  awardedAt: Map<string, string>;
};

function playerAwards(world: World, player: Player): PlayerAwards {
  const all = world.slice('awards', () => new Map<number, PlayerAwards>());
  let mine = all.get(player.id);
  if (!mine) {
    mine = { pinned: new Map(), awardedAt: new Map() };
    all.set(player.id, mine);
  }
  return mine;
}

/** Every award with the player's progress; records the date of those reached just now. */
function evaluate(world: World, player: Player): { awards: Award[]; reached: Award[] } {
  const mine = playerAwards(world, player);
  const reached: Award[] = [];
  const awards = AWARDS.map(({ progress, ...row }) => {
    const value = mine.pinned.get(row.code) ?? progress(world, player);
    let fresh = false;
    if (value >= 1 && !mine.awardedAt.has(row.code)) {
      mine.awardedAt.set(row.code, new Date(world.now()).toISOString());
      fresh = true;
    }
    const award: Award = { ...row, progress: value, awarded_at: mine.awardedAt.get(row.code) ?? null };
    if (fresh) reached.push(award);
    return award;
  });
  return { awards, reached };
}

// A lesson's finish names the awards it reached.
onLessonFinished((world, player) => ({ new_awards: evaluate(world, player).reached }));

export const awards: Module = {
  name: 'awards',
  api(router, world) {
    router.get('/awards', (req) => ({ body: { awards: evaluate(world, requirePlayer(req)).awards } }));
  },
  control(router, world) {
    // {email, code, progress, awarded_at?}: pins the progress. Without awarded_at the date is
    // recorded when progress reaches 1 and dropped below it; a moment sets it, null clears it.
    router.post('/awards', (req) => {
      const body = jsonBody(req);
      const player = namedPlayer(world, body);
      const errors: Record<string, string[]> = {};
      if (!AWARDS.some((a) => a.code === body.code)) errors.code = ['No award has that code.'];
      const progress = body.progress;
      if (typeof progress !== 'number' || !Number.isFinite(progress) || progress < 0)
        errors.progress = ['progress must be a number of at least 0.'];
      const at = body.awarded_at;
      if (at !== undefined && at !== null && (typeof at !== 'string' || Number.isNaN(Date.parse(at))))
        errors.awarded_at = ['awarded_at must be a moment (ISO 8601) or null.'];
      if (Object.keys(errors).length) throw validation(errors);

      const code = body.code as string;
      const mine = playerAwards(world, player);
      mine.pinned.set(code, progress as number);
      if (typeof at === 'string') mine.awardedAt.set(code, new Date(Date.parse(at)).toISOString());
      else if (at === null || (progress as number) < 1) mine.awardedAt.delete(code);
      return { body: { awards: evaluate(world, player).awards } };
    });
  },
};
