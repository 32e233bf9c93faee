import type { TodayRecord } from '@/lesson-games/day';
import type { Award } from '@/lesson-games/records';
import { get } from '@/services/api/api';
import { int, list, obj, readReply, str } from '@/services/api/shape';
import { loadAwards } from '../awards/awardsCalls';
import { loadToday } from '../today/todayCalls';

// The Profile tab's three requests, sent together.

/** What the tab reads of GET /profile: the tiers passed and each step's title, in tier order. */
export type VerificationSummary = { tier: number; steps: { title: string }[] };

export function readVerificationSummary(value: unknown): VerificationSummary {
  const verification = obj(obj(value).verification);
  return {
    tier: int(verification.tier),
    steps: list((step) => ({ title: str(obj(step).title) }))(verification.steps),
  };
}

export type ProfileTabData = { today: TodayRecord; awards: Award[]; verification: VerificationSummary };

/** The day, the awards and the profile at once; the first failure fails the load. */
export async function loadProfileTab(): Promise<ProfileTabData> {
  const [today, awards, verification] = await Promise.all([
    loadToday(),
    loadAwards(),
    get('/profile').then((reply) => readReply(readVerificationSummary, reply)),
  ]);
  return { today, awards: awards.awards, verification };
}
