import type { TodayRecord } from '@/lesson-games/day';
import type { Award } from '@/lesson-games/records';
import { int, list, obj, readReply, str } from '@/services/api/shape';
import { createAwardsCalls } from '../awards/awardsCalls';
import type { CallsClient } from '@/services/api/callsClient';
import { createTodayCalls } from '../today/todayCalls';

// The Profile tab's three requests, sent together, over a client (the app's own in `profileApi.ts`).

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

export function createProfileTabCalls(client: CallsClient<'get'>) {
  const today = createTodayCalls(client);
  const awards = createAwardsCalls(client);
  return {
    /** The day, the awards and the profile at once; the first failure fails the load. */
    load: async (): Promise<ProfileTabData> => {
      const [day, awarded, verification] = await Promise.all([
        today.load(),
        awards.load(),
        client.get('/profile').then((reply) => readReply(readVerificationSummary, reply)),
      ]);
      return { today: day, awards: awarded.awards, verification };
    },
  };
}
