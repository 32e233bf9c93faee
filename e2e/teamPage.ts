import type { Page } from 'playwright-core';
import type { Harness } from './harness';
import { until } from './harness';

// Team battles in the browser: the hub with its team card, tabs, invite sheet, battle, funds and
// details, and the chest modal; and the stand-in server's set-up of teams and tournaments.

/** The hub's polling beat is 8 s; a change made by control shows within one beat. */
export const ONE_BEAT = 12_000;

export function teamPage(page: Page) {
  const id = (testID: string) => page.getByTestId(testID);
  const self = {
    page,
    id,
    hub: id('team'),
    scroll: id('team.scroll'),
    back: id('team.header.back'),
    // Without a team.
    create: id('team.create'),
    nameField: id('team.create.name'),
    emblem: (name: string) => id(`team.create.emblem.${name}`),
    color: (value: string) => id(`team.create.color.${value}`),
    createButton: id('team.create.submit'),
    invite: (inviteId: string | number) => id(`team.invite.${inviteId}`),
    join: (inviteId: string | number) => id(`team.invite.${inviteId}.join`),
    // The team.
    card: id('team.card'),
    cardName: id('team.card.name'),
    cardMembers: id('team.card.members'),
    cardPoints: id('team.card.points'),
    tab: (name: 'tournament' | 'team') => id(`team.tab.${name}`),
    member: (userId: number) => id(`team.member.${userId}`),
    invited: (userId: number) => id(`team.invited.${userId}`),
    inviteFriends: id('team.inviteFriends'),
    sheet: id('team.sheet'),
    sheetFriend: (userId: number) => id(`team.sheet.friend.${userId}`),
    sheetInvite: (userId: number) => id(`team.sheet.friend.${userId}.invite`),
    sheetClose: id('team.sheet.close'),
    // Tournaments.
    openCard: (tournamentId: string) => id(`team.open.${tournamentId}`),
    details: id('team.details'),
    detailsJoin: id('team.details.join'),
    battle: id('team.battle'),
    waiting: id('team.battle.waiting'),
    go: id('team.battle.go'),
    goLabel: id('team.battle.go.label'),
    standing: (teamId: number) => id(`team.standing.${teamId}`),
    freeze: (teamId: number) => id(`team.standing.${teamId}.freeze`),
    frozenLine: (teamId: number) => id(`team.standing.${teamId}.frozen`),
    pool: (poolId: string) => id(`team.pool.${poolId}`),
    chip: (poolId: string, key: 'k5' | 'k10' | 'all') => id(`team.pool.${poolId}.${key}`),
    banner: id('team.banner'),
    bannerPill: id('team.banner.pill'),
    // The chest.
    chest: id('chest'),
    chestWinner: id('chest.winner'),
    chestStage: id('chest.stage'),
    chestPrompt: id('chest.prompt'),
    chestRows: id('chest.rows'),
    chestRow: (rank: number) => id(`chest.row.${rank}`),
    chestLine: (rank: number) => id(`chest.row.${rank}.line`),
    chestClose: id('chest.close'),
    // Dialogs.
    dialogTitle: id('dialog.title'),
    dialogButton: (value: string) => id(`dialog.button.${value}`),

    path: () => new URL(page.url()).pathname,

    /** From the tabs: Play, then the gate's Team Battle card. */
    async openFromGate() {
      await id('tabbar.play').click();
      await id('gate.team').click();
      await self.hub.waitFor({ timeout: 15_000 });
      await until('the hub loaded', async () => (await self.scroll.count()) > 0);
    },

    /** The text of an element without the icon fonts' glyphs. */
    async text(testID: string): Promise<string> {
      const raw = (await id(testID).textContent()) ?? '';
      return raw.replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '').trim();
    },
  };
  return self;
}

export type TeamPage = ReturnType<typeof teamPage>;

type Who = { email: string; display_name: string };

/** A team made by control: the captain first; gives its id. */
export async function seedTeam(
  h: Harness,
  captain: Who,
  look: { name: string; emblem?: string; color?: string },
  members: Who[] = [],
): Promise<number> {
  return (await h.control('/teams/team', { captain, ...look, members })).team_id;
}

/** The requests the app sent to a path (which may end in `*`), by method. */
export async function sent(h: Harness, method: string, path: string) {
  return (await h.log(path)).filter((e) => e.method === method);
}
