/*
 * Builds the worlds, players and questions that tests start from, and turns a thrown HTTP error
 * into a string that can be compared. A world comes before its players, because a player is added
 * to a given world.
 */
import { HttpError } from '../../http';
import { meta } from '../../modules/meta';
import { addPlayer, players, type Player } from '../../modules/players';
import { lessons } from '../../modules/lessons';
import { World } from '../../world';
import type { LessonQuestion } from '../types';

/** 10:00 in Lusaka on a Wednesday. */
export const MORNING = Date.parse('2025-03-12T08:00:00Z');

export function makeWorld(at = MORNING): World {
  const world = new World({ accessTokenTtlSec: 900, controlEnabled: true, verbose: false }, [players, meta, lessons]);
  world.setNow(at);
  return world;
}

/**
 * The fields are spread last, so they override the random email and the tier.
 */
export function makePlayer(world: World, fields: Partial<Player> = {}): Player {
  return addPlayer(world, {
    email: `p${Math.random().toString(36).slice(2)}@example.zm`,
    verification_tier: 1,
    ...fields,
  });
}

/** The code of the HttpError that fn throws. */
export function codeOf(fn: () => unknown): string | undefined {
  try {
    fn();
  } catch (err) {
    // An error without a code becomes its status, such as "HTTP 422"; anything but an HttpError is
    // rethrown, so a crash fails the test.
    if (err instanceof HttpError) return err.code ?? `HTTP ${err.status}`;
    throw err;
  }
  return undefined;
}

export const pillar = { name: 'Civics', color: '#198A00', icon: 'flag' };

export function mcQuestion(key: string, rightId = 2): LessonQuestion {
  return {
    key,
    type: 'mc',
    level: 1,
    pillar,
    prompt: `Question ${key}`,
    options: [
      { id: 1, body: 'One' },
      { id: 2, body: 'Two' },
      { id: 3, body: 'Three' },
    ],
    answer: { option_id: rightId },
    explanation: `Because of ${key}.`,
  };
}
