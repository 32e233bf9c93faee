/*
 * Takes one page from onboarding to a lesson's result at the small size, then tests the dice and
 * the wheel on their own. `kinds` pairs each question with a `play` function that answers it; the
 * same array is served as today's lesson and then looped over, so its order is the order of play.
 * `look` holds the checks for a whole settled screen, while `reach` and `reachAndClick` deal with
 * single controls. Choices are found by their text, and the word, the maze walk and the litter
 * come from the seed's answer keys, so a changed bank question may need a change here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { LITTER_KEYS, WALK_KEYS, WORD_KEYS, wordLine } from '@/devserver/seed/__tests__/answerKeys';
import type { LessonQuestion } from '@/devserver/lesson/types';
import { codeFor, createAccount, LUSAKA, loginPage, verifyPage } from './accountPages';
import { expectAxeClean, pixelContrastFailures } from './axe';
import { cutFigures } from './fit';
import { journeyHarness, screenshot, until } from './harness';
import { bankQuestion, lessonPage, optionId, signedInWithLesson, type LessonPage } from './lessonPage';
import { reach, reachAndClick } from './reach';
import { recordAnnouncements, told } from './told';

// A new player's road on a small phone (320×568): onboarding, get-started, sign-in with the e-mailed
// code, the gate and one question of each kind, with every control it needs reached inside the window
// and axe run over each screen on the way.

const SMALL = { width: 320, height: 568 };
const EMAIL = 'small@korvel.test';

/** A bank randomizer question landing on `slot`. */
function landing(key: string, slot: number): LessonQuestion {
  // The key must name a question that has a randomizer, as the `!` assumes. `slot` counts from
  // zero: `landing('dice-capitals', 2)` lands on the third slot. The result is a new object, so
  // the bank's question keeps its own landing.
  const q = bankQuestion(key);
  return { ...q, randomizer: { slots: q.randomizer!.slots, landed: slot } };
}

/**
 * `name` labels the screenshots and messages, `q` is the question served, and `play` answers it.
 * `play` does not wait for the verdict; the caller does.
 */
type Kind = { name: string; q: LessonQuestion; play(lesson: LessonPage, page: Page): Promise<void> };

/** Picks the option reading `body` of `q`, then Check. */
function option(q: LessonQuestion, kind: 'mc' | 'tf' | 'sign-options', body: string) {
  // `kind` is the first part of the test id, so 'mc' gives `mc.option.<id>`. The text is turned
  // into an option id only when the question is played.
  return async (lesson: LessonPage, page: Page) => {
    await reachAndClick(page, lesson.id(`${kind}.option.${optionId(q, body)}`), `the option "${body}"`);
    await reachAndClick(page, lesson.check, 'Check');
  };
}

/**
 * The place in this list is the question's place in the lesson: with eleven entries, 'mc' is
 * awaited as 1/11 and 'wheel' as 11/11. Adding or moving an entry needs no other change.
 */
function kinds(): Kind[] {
  const mc = bankQuestion('capital-city');
  const tf = bankQuestion('drive-left');
  const fill = bankQuestion('kwacha-ngwee');
  const match = bankQuestion('flag-colours');
  const sign = bankQuestion('sign-pick-no-entry');
  const words = bankQuestion('ws-animals');
  const maze = bankQuestion('maze-school');
  const drain = bankQuestion('drain-yard');
  const trash = bankQuestion('clean-lusaka');
  const dice = landing('dice-capitals', 2);
  const wheel = landing('wheel-culture', 1);
  return [
    { name: 'mc', q: mc, play: option(mc, 'mc', 'Lusaka') },
    { name: 'tf', q: tf, play: option(tf, 'tf', 'True') },
    {
      name: 'fill',
      q: fill,
      async play(lesson, page) {
        await reachAndClick(page, lesson.id(`fill.word.${optionId(fill, 'ngwee')}`), 'the word "ngwee"');
        // Checked after the word is picked, because the player must be able to see the filled
        // blank before pressing Check.
        await reach(page, lesson.id('fill.slot'), 'the filled blank');
        await reachAndClick(page, lesson.check, 'Check');
      },
    },
    {
      name: 'match',
      q: match,
      async play(lesson, page) {
        const { left, right } = match.pairs!;
        // Tiles are joined index by index, left 0 with right 0, then left 1 with right 1, so no
        // tile is left over when Check is pressed.
        for (const [i, text] of left.entries()) {
          await reachAndClick(page, lesson.id(`match.left.${i}`), `the tile "${text}"`);
          await reachAndClick(page, lesson.id(`match.right.${i}`), `the tile "${right[i]}"`);
        }
        await reachAndClick(page, lesson.check, 'Check');
      },
    },
    { name: 'sign', q: sign, play: option(sign, 'sign-options', 'no_entry') },
    {
      name: 'wordsearch',
      q: words,
      async play(lesson, page) {
        // Every listed word must be reachable, although only one of them is then marked on the
        // grid.
        for (const word of words.grid!.words)
          await reach(page, lesson.id(`wordsearch.word.${word}`), `the word ${word}`);
        // The line is given by its two end cells as row and column pairs, and tapping those two
        // ends marks the whole word.
        const [r1, c1, r2, c2] = wordLine(WORD_KEYS[words.key][0]);
        await reachAndClick(page, lesson.id(`wordsearch.cell.${r1}.${c1}`), 'the first letter');
        await reachAndClick(page, lesson.id(`wordsearch.cell.${r2}.${c2}`), 'the last letter');
        // The hint has to count the word before the lesson moves on; otherwise Done could be
        // pressed before the second tap took effect. One word of seven is enough here.
        await until('a word found', async () =>
          /1\/7 found/.test((await lesson.id('play.bar.hint').textContent()) ?? ''),
        );
        await reachAndClick(page, lesson.check, 'Done');
      },
    },
    {
      name: 'maze',
      q: maze,
      async play(lesson, page) {
        // The walk's first cell is skipped, so a walk of three cells takes two taps. There is no
        // Check to press: the last tap leads straight to the verdict that the caller awaits.
        for (const [r, c] of WALK_KEYS[maze.key].slice(1)) {
          await reachAndClick(page, lesson.id(`maze.cell.${r}.${c}`), `the maze cell ${r},${c}`);
        }
      },
    },
    {
      name: 'drain',
      q: drain,
      // The caller only waits for a verdict and names no expected result, so an unsolved board is
      // enough.
      async play(lesson, page) {
        // One tap short of draining, then Check sends the board as it stands.
        for (const cell of [0, 0, 3, 3, 3]) await reachAndClick(page, lesson.id(`drain.tile.${cell}`), `pipe ${cell}`);
        await reachAndClick(page, lesson.check, 'Check');
      },
    },
    {
      name: 'trash',
      q: trash,
      async play(lesson, page) {
        for (const p of LITTER_KEYS[trash.key]) {
          await reachAndClick(page, lesson.id(`cleanup.thing.${p}.tap`), `the thing at ${p}`);
        }
        await reachAndClick(page, lesson.check, 'Check');
      },
    },
    {
      name: 'dice',
      q: dice,
      async play(lesson, page) {
        await reachAndClick(page, lesson.id('dice.go'), 'Roll the dice');
        // The index must match the slot given to `landing` for the dice above, or the option
        // looked up belongs to a question that is not shown.
        const nested = dice.randomizer!.slots[2].question;
        // The revealed question is a multiple choice that appears only after the roll, hence the
        // long wait.
        await lesson.id('mc').waitFor({ timeout: 20_000 });
        await reachAndClick(page, lesson.id(`mc.option.${optionId(nested, 'Fort Rosebery')}`), 'the revealed option');
        await reachAndClick(page, lesson.check, 'Check');
      },
    },
    {
      name: 'wheel',
      q: wheel,
      async play(lesson, page) {
        await reachAndClick(page, lesson.id('wheel.go'), 'Spin');
        // Slot 1 again mirrors the `landing` call for the wheel; the question under it is of the
        // 'tf' kind, which is why that board is awaited next.
        const nested = wheel.randomizer!.slots[1].question;
        await lesson.id('tf').waitFor({ timeout: 20_000 });
        await reachAndClick(page, lesson.id(`tf.option.${optionId(nested, 'True')}`), 'the revealed option');
        await reachAndClick(page, lesson.check, 'Check');
      },
    },
  ];
}

describe('a small phone', () => {
  const h = journeyHarness();

  async function look(page: Page, name: string) {
    // Text changes width when its font arrives, so measuring earlier could pass or fail on a
    // fallback font.
    await page.evaluate(() => document.fonts.ready);
    // An element that sticks out sideways widens the document: a scroll width of 340 against the
    // window's 320 fails here.
    assert.equal(
      await page.evaluate(() => document.documentElement.scrollWidth),
      SMALL.width,
      `${name} is wider than the window`,
    );
    // Taken before the next two checks, so a picture exists when either of them fails.
    await screenshot(page, `small-${name}`);
    assert.deepEqual(await cutFigures(page), [], `${name}: figures cut`);
    await expectAxeClean(page, `small-${name}`);
  }

  test('onboarding to the last verdict at 320×568, every control inside the window', async () => {
    // Called once and kept, since the questions served and the functions that answer them must
    // come from the same list.
    const lesson = kinds();
    // The account is made ahead of the page, so the journey signs in to an existing player; the
    // pass on the next line is given by e-mail and needs that account.
    await createAccount(h, EMAIL, { verification_tier: 1 });
    await h.control('/lessons/pass', { email: EMAIL });
    await h.control('/lessons/today', { questions: lesson.map((k) => k.q) });
    const context = await h.newContext({ viewport: SMALL });
    // Permission and position are set on the context before its page opens, so no browser prompt
    // can interrupt the journey.
    await context.grantPermissions(['geolocation'], { origin: h.server.url });
    await context.setGeolocation(LUSAKA);
    const page = await h.newPage({ context });
    await page.goto(h.server.url + '/');

    // Onboarding: each page's headline and body can be scrolled to; Next and Skip stay in reach.
    await page.getByTestId('onboarding.page.0').waitFor({ timeout: 15_000 });
    for (let i = 0; i < 3; i++) {
      await page.getByTestId(`onboarding.dot.${i}.current`).waitFor();
      const pageBox = page.getByTestId(`onboarding.page.${i}`);
      // The pages slide sideways, so a page is at rest once its left edge is within half a pixel
      // of zero. A page without a box counts as 1 and keeps the wait going.
      await until(`page ${i + 1} at rest`, async () => Math.abs((await pageBox.boundingBox())?.x ?? 1) < 0.5);
      await reach(page, page.getByTestId(`onboarding.title.${i}`), `page ${i + 1}'s headline`);
      await reach(page, page.getByTestId(`onboarding.body.${i}`), `page ${i + 1}'s body`);
      await look(page, `onboarding-${i + 1}`);
      await reach(page, page.getByTestId('onboarding.skip'), 'Skip');
      // This click comes last because it leaves the page. The same button is labelled Next for the
      // first two pages and Get Started for the third.
      await reachAndClick(page, page.getByTestId('onboarding.next'), i < 2 ? 'Next' : 'Get Started');
    }

    // Get-started: the prices scroll clear of the actions.
    await page.getByTestId('get-started').waitFor();
    await reach(page, page.getByTestId('get-started.prices'), 'the prices');
    // Only reached, not pressed: the account already exists, so the journey goes on through the
    // login button.
    await reach(page, page.getByTestId('get-started.signup'), 'Create my player');
    await look(page, 'get-started');
    await reachAndClick(page, page.getByTestId('get-started.login'), 'I already play');

    // Sign-in with the e-mailed code.
    const login = loginPage(page, h.server.url);
    await page.getByTestId('login.email').waitFor();
    await look(page, 'login');
    await login.fill(EMAIL);
    await reachAndClick(page, login.button, 'Sign in');
    const code = verifyPage(page);
    await code.ready('Confirm it’s you');
    for (let i = 0; i < 6; i++) await reach(page, page.getByTestId(`verify.code.${i}`), `code box ${i + 1}`);
    await look(page, 'verify');
    // The code can be read only now, after the press on Sign in has asked for it.
    await code.type(await codeFor(h, EMAIL, 'login'));
    await reachAndClick(page, code.button, 'Sign in');

    // The gate.
    const play = lessonPage(page);
    await reachAndClick(page, play.id('tabbar.play'), 'Play');
    await play.gate.waitFor();
    await play.startButton.waitFor({ timeout: 10_000 });
    await look(page, 'gate');
    await reachAndClick(page, play.startButton, 'Start lesson');

    // One question of each kind, each looked at before and after its verdict.
    for (const [i, kind] of lesson.entries()) {
      // The position, such as 2/11, shows that the new question has replaced the last one before
      // anything is measured.
      await play
        .id('play.position')
        .getByText(`${i + 1}/${lesson.length}`)
        .waitFor({ timeout: 15_000 });
      await reach(page, play.id('play.close'), 'the close button');
      // The last verdict's sheet sinks away first.
      await until('the sheet gone', async () => {
        // The sheet counts as gone when it is not in the document, has no box, or has its top at
        // or below the window's bottom edge: a top of 568 passes, while 400 keeps waiting. Looking
        // earlier would catch it in mid-slide over the new board.
        if ((await play.sheet.count()) === 0) return true;
        const box = await play.sheet.boundingBox();
        return !box || box.y >= SMALL.height;
      });
      // Each question starts at its top, and its words can be brought into view.
      await reach(page, play.prompt, 'the question');
      await look(page, `${kind.name}-board`);
      // The question position stands over the background art: measured on the pixels.
      assert.deepEqual(
        await pixelContrastFailures(page, 'play.position'),
        [],
        `contrast on the pixels of ${kind.name}`,
      );
      await kind.play(play, page);
      await play.verdict();
      await look(page, `${kind.name}-verdict`);
      // The label depends on the place in the list: the first ten sheets say Continue and the
      // eleventh says Finish. The press is needed for the next position to appear.
      await reachAndClick(page, play.sheetButton, i < lesson.length - 1 ? 'Continue' : 'Finish');
    }
    await play.resultTitle.waitFor({ timeout: 15_000 });
    await reach(page, play.id('result.footer'), 'the result footer');
    await look(page, 'result');
  });

  for (const kind of ['dice', 'wheel'] as const) {
    test(`the ${kind}: its one button in view above the bar while the clock runs, its landing announced`, async () => {
      // The landing is fixed beforehand, which makes the announcement predictable.
      const q = kind === 'dice' ? landing('dice-capitals', 2) : landing('wheel-culture', 1);
      const slot = q.randomizer!.slots[q.randomizer!.landed!];
      const page = await h.newPage({ viewport: SMALL });
      // The recorder is an init script and runs only in documents opened afterwards, so it has to
      // be added before the sign-in loads the app.
      await recordAnnouncements(page);
      await signedInWithLesson(h, page, [q]);
      const lesson = lessonPage(page);
      await lesson.start(q.prompt);
      const go = lesson.id(`${kind}.go`);
      await go.waitFor();
      await page.evaluate(() => document.fonts.ready);
      // Both boxes must exist and the button must end at or above the bar's top: a button at 400
      // that is 56 high ends at 456 and fits above a bar at 480. Reading boxes does not scroll,
      // whereas a click may, so this comes before the click.
      await until('the board fitted', async () => {
        const [b, bar] = await Promise.all([go.boundingBox(), lesson.id('play.bar').boundingBox()]);
        return !!b && !!bar && b.y >= 0 && b.y + b.height <= bar.y;
      });
      // Nothing scrolled to get there.
      assert.equal(await lesson.id('play.scroll').evaluate((el) => el.scrollTop), 0);
      await screenshot(page, `small-${kind}-fitted`);
      await expectAxeClean(page, `small-${kind}-fitted`);
      await go.click();
      // For the dice the slot's label is set in a sentence; for the wheel the label alone is
      // announced.
      const said = kind === 'dice' ? `The dice landed on ${slot.label} District` : slot.label;
      await until('the landing told', async () => (await told(page)).includes(said));
      // The wait above is satisfied by one match or several, so this compares the full list of
      // matches: a landing announced twice gives two entries and fails.
      assert.deepEqual(
        (await told(page)).filter((t) => t === said),
        [said],
        'told once',
      );
    });
  }
});
