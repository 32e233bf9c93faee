import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { LessonQuestion } from '@/devserver/lesson/types';
import { REVEAL_MS } from '@/lesson-games/play/lessonRun';
import { screenshot } from './harness';
import {
  answersSent,
  bankQuestion,
  lessonPage,
  optionId,
  signedInWithLesson,
  until,
  type LessonPage,
  lessonSuite,
} from './lessonPage';

// The randomizer boards: the dice over the map and the wheel of topics. A roll or a spin lands on
// the server's slot, which reveals the question the player then answers.

/** A bank randomizer question with its pick fixed, so the journey knows where it lands. */
function landingOn(key: string, slot: number): { record: LessonQuestion; nested: LessonQuestion; label: string } {
  const q = bankQuestion(key);
  const slots = q.randomizer!.slots;
  return {
    record: { ...q, randomizer: { slots, landed: slot } },
    nested: slots[slot].question,
    label: slots[slot].label,
  };
}

/** Answers the revealed question with the option of the right answer's text and checks it. */
async function answerRevealed(lesson: LessonPage, nested: LessonQuestion, answer: string) {
  const kind = nested.type === 'tf' ? 'tf' : 'mc';
  await lesson.id(kind).waitFor();
  assert.equal(await lesson.prompt.textContent(), nested.prompt);
  const right = optionId(nested, answer);
  await lesson.id(`${kind}.option.${right}`).click();
  await lesson.pressCheck();
  return right;
}

describe('randomizer boards', () => {
  const s = lessonSuite();
  const newPage = s.newPage;

  test("the dice: a roll hops over the map, lands on the server's district and reveals its question", async () => {
    // Mansa's question: its name before independence.
    const { record, nested, label } = landingOn('dice-capitals', 2);
    assert.equal(label, 'Mansa');
    const page = await newPage();
    await signedInWithLesson(s.h, page, [record]);
    const lesson = lessonPage(page);
    await lesson.start(record.prompt);

    const go = lesson.id('dice.go');
    const caption = lesson.id('dice.caption');
    await go.waitFor();
    assert.equal(await lesson.text(caption), 'Which district will the dice land on?');
    assert.equal(await lesson.barLine.textContent(), 'Roll the dice: the district it lands on holds your question.');
    assert.equal(await lesson.check.count(), 0);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'randomizer-dice-board');
    const before = await lesson.seconds();

    await go.click();
    await until('the roll', async () => (await lesson.text(caption)) === 'Rolling across Zambia…', 2000);
    assert.match(await lesson.text(go), /^Rolling…$/i);
    assert.equal(await go.getAttribute('aria-disabled'), 'true');
    await page.waitForTimeout(250);
    await screenshot(page, 'randomizer-dice-rolling');

    await until(
      'the landing',
      async () => (await lesson.text(caption)) === `The dice landed on ${label} District`,
      15_000,
    );
    assert.equal(await go.count(), 0);
    await screenshot(page, 'randomizer-dice-landed');

    // A short pause shows the landing, then the district's question.
    await lesson.id('mc').waitFor({ timeout: REVEAL_MS + 5000 });
    assert.equal(await lesson.landed.count(), 1);
    assert.match((await lesson.landed.textContent()) ?? '', new RegExp(label));
    // The clock ran on through the roll.
    assert.ok((await lesson.seconds()) < before, 'the clock ran during the roll');
    const right = await answerRevealed(lesson, nested, 'Fort Rosebery');

    const verdict = await lesson.verdict();
    assert.equal(verdict.right, true);
    const [answer] = await answersSent(s.h, 1);
    assert.deepEqual(answer.body, { option_id: right });
    await screenshot(page, 'randomizer-dice-verdict');
    await lesson.finish();
  });

  test("the wheel: a spin stops on the server's topic and reveals its question", async () => {
    // The languages topic: English is the official language, true.
    const { record, nested, label } = landingOn('wheel-culture', 1);
    assert.equal(label, 'Languages');
    assert.equal(nested.type, 'tf');
    const page = await newPage();
    await signedInWithLesson(s.h, page, [record]);
    const lesson = lessonPage(page);
    await lesson.start(record.prompt);

    const go = lesson.id('wheel.go');
    const result = lesson.id('wheel.result');
    await go.waitFor();
    assert.equal(await lesson.barLine.textContent(), 'Spin the wheel: the topic it stops on picks your question.');
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'randomizer-wheel-board');
    const before = await lesson.seconds();

    await go.click();
    await until('the spin', async () => /^Spinning…$/i.test(await lesson.text(go)), 2000);
    await page.waitForTimeout(600);
    await screenshot(page, 'randomizer-wheel-spinning');

    await result.waitFor({ timeout: 15_000 });
    assert.equal(await lesson.text(result), label);
    assert.equal(await go.count(), 0);
    await screenshot(page, 'randomizer-wheel-landed');

    await lesson.id('tf').waitFor({ timeout: REVEAL_MS + 5000 });
    assert.match((await lesson.landed.textContent()) ?? '', new RegExp(label));
    // The spin alone takes over four seconds, all of it on the lesson clock.
    assert.ok(before - (await lesson.seconds()) >= 4, 'the clock ran during the spin');
    const right = await answerRevealed(lesson, nested, 'True');

    const verdict = await lesson.verdict();
    assert.equal(verdict.right, true);
    const [answer] = await answersSent(s.h, 1);
    assert.deepEqual(answer.body, { option_id: right });
    await screenshot(page, 'randomizer-wheel-verdict');
    await lesson.finish();
  });
});
