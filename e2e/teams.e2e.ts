/*
 * Plays team tournaments from the hub, with h.control standing in for everyone who has no browser
 * open. The first test follows two signed-in friends from creating a team to freezing a rival; the
 * second prepares a finished battle and opens its chest. Changes made by control or by the other
 * player reach an open hub at its next poll, so the waits for them use ONE_BEAT. Team and pool ids
 * are not known beforehand: they come back from seedTeam or are read from the page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { journeyHarness, screenshot, until } from './harness';
import { bankQuestion, lessonPage, optionId } from './lessonPage';
import { startSignedIn } from './shellPage';
import { ONE_BEAT, seedTeam, sent, teamPage } from './teamPage';

const MWILA = { email: 'mwila@example.zm', display_name: 'Mwila K.' };
const CHANDA = { email: 'chanda@example.zm', display_name: 'Chanda B.' };
const TEMBO = { email: 'tembo@example.zm', display_name: 'Tembo' };
/**
 * Amounts are in ngwee, 100 to the kwacha, so 5000 shows as K50. There are three prizes on
 * purpose: only two members score in the second test, which leaves the third without a taker.
 */
const CHEST = [
  { rank: 1, kind: 'cash', title: 'Cash prize', amount_ngwee: 5000 },
  { rank: 2, kind: 'gift', title: 'Team jersey' },
  { rank: 3, kind: 'gift', title: 'Cap' },
];

describe('team battles', () => {
  const h = journeyHarness();

  test('two friends: a team, an invitation, a battle try, and a freeze fund filled together', async () => {
    await h.control('/teams/tournament', { id: 'derby', name: 'Lusaka Derby', chest: CHEST });
    // The battle try is then one known question, whose right option can be looked up in the bank.
    await h.control('/lessons/today', { questions: ['capital-city'] });
    const first = teamPage(await h.newPage());
    const second = teamPage(await h.newPage());
    await startSignedIn(h, first.page, MWILA);
    await startSignedIn(h, second.page, CHANDA);
    // The invite sheet lists friends, so the friendship has to exist before it is opened.
    await h.control('/social/friends', { a: MWILA.email, b: CHANDA.email });
    // 2000 ngwee is K20, enough for the K5 chip-in later on.
    await h.control('/wallet', { email: CHANDA.email, balance_ngwee: 2000 });

    // The first creates the team and invites the second from the sheet.
    await first.openFromGate();
    await first.nameField.fill('  Kafue Eagles ');
    await first.emblem('crown').click();
    await first.color('#1565C0').click();
    await screenshot(first.page, 'teams-create');
    await first.createButton.click();
    await first.card.waitFor();
    assert.equal(await first.text('team.card.name'), 'Kafue Eagles');
    // Takes the newest POST to the path. Its body shows that the spaces typed around the name are
    // gone.
    const created = (await sent(h, 'POST', '/team')).at(-1)!;
    assert.deepEqual(JSON.parse(created.body), { name: 'Kafue Eagles', emblem: 'crown', color: '#1565C0' });
    await first.tab('team').click();
    await first.inviteFriends.click();
    // The user id is unknown here, so the row is found by pattern and name. The pattern ends after
    // the digits, which keeps out the row's own invite button.
    const friendRow = first.page.getByTestId(/^team\.sheet\.friend\.\d+$/).filter({ hasText: 'Chanda B.' });
    await friendRow.waitFor();
    await friendRow.getByTestId(/\.invite$/).click();
    await until('the friend marked invited', async () => (await friendRow.textContent())?.includes('Invited'));
    await screenshot(first.page, 'teams-invite-sheet');
    await first.sheetClose.click();
    // The sheet is closed by now, and the invited friend turns up as waiting in the team's list
    // within a beat.
    await first.page.getByText('Waiting').waitFor({ timeout: ONE_BEAT });

    // The second joins on the hub.
    await second.openFromGate();
    const join = second.page.getByTestId(/^team\.invite\.\d+\.join$/);
    // The count of 1/10 is from before joining; the card says 2/10 once the second is in.
    assert.match(await second.text('team.invites'), /Mwila K\. invited you · 1\/10/);
    await screenshot(second.page, 'teams-invitation');
    await join.click();
    await second.card.waitFor();
    assert.equal(await second.text('team.card.members'), 'Members: 2/10');

    // The first enters the seeded tournament; a rival enters by control and the battle runs.
    await first.tab('tournament').click();
    await first.openCard('derby').waitFor({ timeout: ONE_BEAT });
    await first.openCard('derby').click();
    await first.detailsJoin.click();
    // With one team entered the battle can't start, so the hub shows the waiting state until the
    // rival enters.
    await first.waiting.waitFor();
    // The id is kept because the freeze, the fund and the standings below all address the rival by
    // it.
    const rival = await seedTeam(h, TEMBO, { name: 'Lusaka Lions', emblem: 'fire', color: '#C62828' }, [
      { email: 'mulenga@example.zm', display_name: 'Mulenga' },
    ]);
    await h.control('/teams/enter', { tournament_id: 'derby', team_id: rival });
    await first.go.waitFor({ timeout: ONE_BEAT });
    await screenshot(first.page, 'teams-battle');

    // The second plays a battle try and comes back to the one hub under the lesson.
    await second.go.waitFor({ timeout: ONE_BEAT });
    await second.go.click();
    const lesson = lessonPage(second.page);
    await lesson.prompt.waitFor({ timeout: 15_000 });
    await second.page.getByTestId(`mc.option.${optionId(bankQuestion('capital-city'), 'Lusaka')}`).click();
    await lesson.pressCheck();
    assert.equal((await lesson.verdict()).right, true);
    await lesson.finish();
    assert.equal(await lesson.resultTitle.textContent(), 'Battle try done!');
    // Keeps the digits only, so "1,240 pts" becomes 1240. An empty text becomes 0, which the check
    // further down refuses.
    const banked = Number(((await second.text('result.points')) || '0').replace(/[^\d]/g, ''));
    await second.page.getByText('Back to the battle').click();
    await second.card.waitFor();
    assert.equal(second.path(), '/team');
    // The card groups thousands, so the number is formatted with the same locale before comparing.
    // The points arrive with a poll, hence the repeated reading.
    await until("the try's points on the team card", async () =>
      (await second.text('team.card.points')).startsWith(`${banked.toLocaleString('en-ZM')} battle pts`),
    );
    // Without this a try worth nothing would pass, since a card starting with 0 would match as
    // well.
    assert.ok(banked > 0);
    // One hub: back from it is the gate, not a second hub.
    await second.back.click();
    await second.page.getByTestId('gate').waitFor();
    assert.equal(second.path(), '/lesson');
    await second.page.getByTestId('gate.team').click();
    await second.battle.waitFor();

    // A freeze fund against the rival, a K5 chip-in pressed twice, and the mate fills it by control.
    await second.freeze(rival).click();
    assert.equal(await second.dialogTitle.textContent(), 'Freeze Lusaka Lions?');
    await second.dialogButton('yes').click();
    await second.dialogTitle.waitFor({ state: 'hidden' });
    // The pattern allows no further dot, so it matches the fund itself and not its parts, such as
    // the line or the chips.
    const fund = second.page.getByTestId(/^team\.pool\.[\w-]+$/);
    await fund.waitFor();
    const poolId = ((await fund.getAttribute('data-testid')) ?? '').replace('team.pool.', '');
    await second.chip(poolId, 'k5').dblclick();
    // This holds for an empty list too, so the wait for "Chanda B. K5" after it is what proves
    // that a chip-in went through.
    await until('the chip-in answered', async () =>
      (await sent(h, 'POST', `/team-pools/${poolId}/chip-in`)).every((e) => e.status),
    );
    await until('the fund shows the chip-in', async () =>
      (await second.text(`team.pool.${poolId}.line`)).includes('Chanda B. K5'),
    );
    // Counted only after the answer is in, when a second request from the double press would have
    // had time to show up.
    const chipIns = await sent(h, 'POST', `/team-pools/${poolId}/chip-in`);
    assert.equal(chipIns.length, 1, 'a double tap sends one chip-in');
    assert.deepEqual(JSON.parse(chipIns[0].body), { amount: 5 });
    await second.pool(poolId).scrollIntoViewIfNeeded();
    await screenshot(second.page, 'teams-fund');
    // The mate's share is paid without a browser, and the page learns of the freeze at its next
    // poll.
    await h.control('/teams/chip-in', { email: MWILA.email });
    await second.frozenLine(rival).waitFor({ timeout: ONE_BEAT });
    // The clock may have ticked since the freeze began, so a value just under 30 passes as well as
    // 30 itself.
    assert.match(await second.text(`team.standing.${rival}.frozen`), /^Frozen · 00:(29|30):\d\d$/);
    // A frozen rival can't be frozen again: its button is gone.
    assert.equal(await second.freeze(rival).count(), 0);
    await second.standing(rival).scrollIntoViewIfNeeded();
    await screenshot(second.page, 'teams-rival-frozen');
  });

  test('a battle ended by control: "Won by", and the chest deals its awards; closed while opening it reopens closed', async () => {
    const page = teamPage(await h.newPage());
    await startSignedIn(h, page.page, MWILA);
    const mine = await seedTeam(h, MWILA, { name: 'Kafue Eagles', emblem: 'shield-star', color: '#1565C0' }, [CHANDA]);
    const rival = await seedTeam(h, TEMBO, { name: 'Lusaka Lions', emblem: 'fire', color: '#C62828' }, [
      { email: 'mulenga@example.zm', display_name: 'Mulenga' },
    ]);
    await h.control('/teams/tournament', { id: 'cup', name: 'Copperbelt Cup', chest: CHEST });
    await h.control('/teams/enter', { tournament_id: 'cup', team_id: mine });
    await h.control('/teams/enter', { tournament_id: 'cup', team_id: rival });
    // Scores come after both teams have entered and before the end. The Eagles get 900 + 450 =
    // 1350 against 700, which settles the winner named in the banner.
    await h.control('/teams/score', { email: CHANDA.email, points: 900 });
    await h.control('/teams/score', { email: MWILA.email, points: 450 });
    await h.control('/teams/score', { email: TEMBO.email, points: 700 });
    await h.control('/wallet', { email: MWILA.email, balance_ngwee: 0 });
    // Ended before the hub is opened, so the banner is there from the first load.
    await h.control('/teams/end', { tournament_id: 'cup' });

    await page.openFromGate();
    assert.equal(await page.text('team.banner.pill'), 'Won by Kafue Eagles · open the chest');
    await screenshot(page.page, 'teams-last-battle');

    // Closed while it opens, it comes back closed.
    await page.banner.click();
    assert.equal(await page.text('chest.winner'), 'Won by Kafue Eagles');
    await page.chestStage.click();
    // Long enough for the opening to begin, short enough to close the chest before the rows are
    // dealt.
    await page.page.waitForTimeout(150);
    await page.chestClose.click();
    await page.chest.waitFor({ state: 'hidden' });
    // Leaves time for anything still running from the broken-off opening. If it went on behind the
    // closed chest, the rows would be there on reopening.
    await page.page.waitForTimeout(1500);
    await page.banner.click();
    await page.chestPrompt.waitFor();
    // count doesn't wait, so the prompt is waited for first.
    assert.equal(await page.chestRows.count(), 0);
    await page.page.waitForTimeout(400);
    await screenshot(page.page, 'teams-chest-reopened');

    // Opened, it deals the awards by the points each member gave.
    await page.chestStage.click();
    await page.chestRows.waitFor({ timeout: 5_000 });
    // Lets the dealing finish, because the texts below are read once and not polled.
    await page.page.waitForTimeout(1200);
    // Rank follows the points given: Chanda's 900 take the cash, 5000 ngwee or K50. The reader is
    // Mwila, so the second row says You, and the third prize names only its place.
    assert.equal(await page.text('chest.row.1.line'), 'Chanda B. · 900 pts · K50 to balance');
    assert.equal(await page.text('chest.row.2.line'), 'You · 450 pts');
    assert.equal(await page.text('chest.row.3.line'), 'For contributor #3');
    await screenshot(page.page, 'teams-chest-open');
  });
});
