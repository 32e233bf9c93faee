import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DRAIN_KEYS, WALK_KEYS, WORD_KEYS, wordLine } from '@/devserver/seed/__tests__/answerKeys';
import { DRAIN_HOLD_MS } from '@/lesson-games/puzzles/drain';
import type { Cell } from '@/lesson-games/records';
import type { Page } from 'playwright-core';
import { screenshot } from './harness';
import { answersSent, bankQuestion, lessonPage, optionId, signedInWithLesson, until, lessonSuite } from './lessonPage';

// The puzzle questions, each played to its verdict the way a player would: signs by a pick,
// pipes by taps, word searches and mazes by dragging across the board. The boards of the bank are
// fixed, so they are played with their answers solved by hand.

/** The testID of the element that has the focus. */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/** Presses Tab until the focus lands on a cell of the board `id`; the cell it landed on. */
async function tabInto(page: Page, id: string): Promise<string> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const at = await focusedId(page);
    if (at.startsWith(`${id}.cell.`)) return at;
  }
  throw new Error(`Tab never reached the board ${id}`);
}

/** The arrow presses that move the focus from one cell to another. */
function arrows([r1, c1]: Readonly<Cell>, [r2, c2]: Readonly<Cell>): string[] {
  return [
    ...Array<string>(Math.abs(r2 - r1)).fill(r2 > r1 ? 'ArrowDown' : 'ArrowUp'),
    ...Array<string>(Math.abs(c2 - c1)).fill(c2 > c1 ? 'ArrowRight' : 'ArrowLeft'),
  ];
}

describe('puzzle questions', () => {
  const s = lessonSuite();
  const newPage = s.newPage;

  test('a road sign: pick the sign among signs, and the option id reaches the server', async () => {
    const q = bankQuestion('sign-pick-no-entry');
    const page = await newPage();
    await signedInWithLesson(s.h, page, [q.key]);
    const lesson = lessonPage(page);
    await lesson.start(q.prompt);

    const right = optionId(q, 'no_entry');
    for (const o of q.options!) await lesson.id(`sign-options.option.${o.id}.sign`).waitFor();
    assert.equal(await lesson.check.getAttribute('aria-disabled'), 'true');
    await lesson.id(`sign-options.option.${right}`).click();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'puzzle-sign-board');
    await lesson.pressCheck();

    const verdict = await lesson.verdict();
    assert.equal(verdict.right, true);
    assert.equal(await lesson.sheetPoints.count(), 1);
    const [answer] = await answersSent(s.h, 1);
    assert.deepEqual(answer.body, { option_id: right });
    await screenshot(page, 'puzzle-sign-verdict');
    await lesson.finish();
  });

  test('drain pipes: taps turn the tiles into the solution; the board sends itself and the verdict waits for the water', async () => {
    const q = bankQuestion('drain-yard');
    // L L L   The water comes in at the top left and leaves at the bottom right: the top-left bend
    // L L T   turned down (two taps), the bend below it turned right (three), the middle bend down
    // T L T   (one) and the bottom bend right (three) meet the tee that already lies across.
    const taps = [0, 0, 3, 3, 3, 4, 7, 7, 7];
    const page = await newPage();
    await signedInWithLesson(s.h, page, [q.key]);
    const lesson = lessonPage(page);
    await lesson.start(q.prompt);
    await lesson.id('drain.board').waitFor();
    assert.equal(await lesson.check.textContent(), 'Check');
    await screenshot(page, 'puzzle-drain-board');

    // Only the last tap drains the board, which then locks.
    let drainedAt = 0;
    for (const cell of taps) {
      await lesson.id(`drain.tile.${cell}`).click();
      drainedAt = Date.now();
    }

    // The water runs before the verdict: the answer is on the server while the sheet is still down.
    await lesson.id('drain.water').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'puzzle-drain-water');
    const [answer] = await answersSent(s.h, 1);
    assert.deepEqual(answer.body, { rotations: DRAIN_KEYS[q.key] });
    assert.equal(await lesson.sheetTitle.count(), 0);

    await lesson.sheetTitle.waitFor({ timeout: DRAIN_HOLD_MS + 5000 });
    const heldFor = Date.now() - drainedAt;
    // The click resolves a little after the tap lands, so allow a few frames' slack.
    assert.ok(heldFor >= DRAIN_HOLD_MS - 100, `the verdict came ${heldFor} ms after the draining tap`);
    const verdict = await lesson.verdict();
    assert.equal(verdict.right, true);
    await screenshot(page, 'puzzle-drain-verdict');
    await lesson.finish();
  });

  test('word search: every word found by mouse drags, the last by two taps, and the lines reach the server', async () => {
    const q = bankQuestion('ws-animals');
    // Each word from its first letter to its last, in the order of the list.
    const lines = WORD_KEYS[q.key].map((key) => [key[0], wordLine(key)] as const);
    const page = await newPage();
    await signedInWithLesson(s.h, page, [q.key]);
    const lesson = lessonPage(page);
    await lesson.start(q.prompt);
    await lesson.id('wordsearch.grid').waitFor();
    const cell = (r: number, c: number) => lesson.id(`wordsearch.cell.${r}.${c}`);
    const hint = lesson.id('play.bar.hint');
    const foundCount = async () => Number(/(\d+)\/7 found/.exec((await hint.textContent()) ?? '')?.[1]);

    // A line that spells nothing finds nothing.
    await lesson.drag([cell(0, 0), cell(0, 3)]);
    assert.equal(await foundCount(), 0);

    const dragged = lines.slice(0, -1);
    for (const [i, [word, [r1, c1, r2, c2]]] of dragged.entries()) {
      await lesson.drag([cell(r1, c1), cell(r2, c2)], 8);
      await until(`${word} found`, async () => (await foundCount()) === i + 1, 3000);
    }
    await screenshot(page, 'puzzle-wordsearch-board');

    // The last word by a tap on its first letter and one on its last.
    const [, [r1, c1, r2, c2]] = lines[lines.length - 1];
    await cell(r1, c1).click();
    await cell(r2, c2).click();

    const verdict = await lesson.verdict();
    assert.equal(verdict.right, true);
    const [answer] = await answersSent(s.h, 1);
    assert.deepEqual(answer.body, { selections: lines.map(([, sel]) => sel) });
    await screenshot(page, 'puzzle-wordsearch-verdict');
    await lesson.finish();
  });

  test('maze by a mouse drag: the walk along the route sends itself at the end', async () => {
    const q = bankQuestion('maze-school');
    const route = WALK_KEYS[q.key];
    const page = await newPage();
    await signedInWithLesson(s.h, page, [q.key]);
    const lesson = lessonPage(page);
    await lesson.start(q.prompt);
    await lesson.id('maze.board').waitFor();
    await lesson.id('play.bar.maze').waitFor();
    assert.equal(await lesson.check.count(), 0);
    await screenshot(page, 'puzzle-maze-board');

    const cell = ([r, c]: Cell) => lesson.id(`maze.cell.${r}.${c}`);
    await lesson.drag(route.map(cell), 3);

    const verdict = await lesson.verdict();
    assert.equal(verdict.right, true);
    const [answer] = await answersSent(s.h, 1);
    assert.deepEqual(answer.body, { path: route });
    await screenshot(page, 'puzzle-maze-verdict');
    await lesson.finish();
  });

  test('maze by taps: a tap into a wall is refused, steps along the route are walked', async () => {
    const q = bankQuestion('maze-market');
    const route = WALK_KEYS[q.key];
    const page = await newPage();
    await signedInWithLesson(s.h, page, [q.key]);
    const lesson = lessonPage(page);
    await lesson.start(q.prompt);
    const cell = ([r, c]: Cell) => lesson.id(`maze.cell.${r}.${c}`);

    // A cell two steps away is not a step.
    await cell([2, 0]).click();
    assert.equal(await lesson.id('maze.step.2.0').count(), 0);
    for (const [i, at] of route.slice(1).entries()) {
      await cell(at).click();
      if (i === 4) {
        await lesson.id(`maze.step.${at[0]}.${at[1]}`).waitFor();
        await screenshot(page, 'puzzle-maze-taps-board');
      }
    }

    const verdict = await lesson.verdict();
    assert.equal(verdict.right, true);
    const [answer] = await answersSent(s.h, 1);
    assert.deepEqual(answer.body, { path: route });
    await screenshot(page, 'puzzle-maze-taps-verdict');
  });

  test('word search by the keyboard alone: one Tab stop, the arrows walk the letters, Enter and Space take the ends', async () => {
    const q = bankQuestion('ws-animals');
    const lines = WORD_KEYS[q.key].map(wordLine);
    const page = await newPage();
    await signedInWithLesson(s.h, page, [q.key]);
    const lesson = lessonPage(page);
    await lesson.start(q.prompt);
    await lesson.id('wordsearch.grid').waitFor();
    const hint = lesson.id('play.bar.hint');

    // The grid is one stop: Tab comes in on its first letter and goes straight out past it.
    assert.equal(await tabInto(page, 'wordsearch'), 'wordsearch.cell.0.0');
    await page.keyboard.press('Tab');
    assert.doesNotMatch(await focusedId(page), /^wordsearch\.cell\./);
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedId(page), 'wordsearch.cell.0.0');

    let at: Cell = [0, 0];
    const scroll = await lesson
      .id('play.scroll')
      .evaluate((el) => el.scrollTop)
      .catch(() => null);
    for (const [i, [r1, c1, r2, c2]] of lines.entries()) {
      for (const [end, press] of [
        [[r1, c1], 'Enter'],
        [[r2, c2], i % 2 ? 'Space' : 'Enter'],
      ] as const) {
        for (const arrow of arrows(at, end)) await page.keyboard.press(arrow);
        at = [end[0], end[1]];
        assert.equal(await focusedId(page), `wordsearch.cell.${at[0]}.${at[1]}`);
        await page.keyboard.press(press);
      }
      if (i === 0) {
        // The stop went with the focus: out of the grid and back lands on the letter last pressed.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Shift+Tab');
        assert.equal(await focusedId(page), `wordsearch.cell.${at[0]}.${at[1]}`);
        if (scroll !== null) assert.equal(await lesson.id('play.scroll').evaluate((el) => el.scrollTop), scroll);
        await screenshot(page, 'puzzle-wordsearch-keys');
      }
      if (i < lines.length - 1) {
        await until(`word ${i + 1}`, async () =>
          new RegExp(`${i + 1}/${lines.length} found`).test((await hint.textContent()) ?? ''),
        );
      }
    }
    assert.equal((await lesson.verdict()).right, true);
    const [answer] = await answersSent(s.h, 1);
    assert.deepEqual(answer.body, { selections: lines });
    await lesson.finish();
  });

  test('maze by the keyboard alone: one Tab stop on the start, each step an arrow and Enter', async () => {
    const q = bankQuestion('maze-school');
    const route = WALK_KEYS[q.key];
    const page = await newPage();
    await signedInWithLesson(s.h, page, [q.key]);
    const lesson = lessonPage(page);
    await lesson.start(q.prompt);
    await lesson.id('maze.board').waitFor();

    const [start] = route;
    assert.equal(await tabInto(page, 'maze'), `maze.cell.${start[0]}.${start[1]}`);
    await page.keyboard.press('Tab');
    assert.doesNotMatch(await focusedId(page), /^maze\.cell\./);
    await page.keyboard.press('Shift+Tab');

    for (const [i, cell] of route.slice(1).entries()) {
      for (const arrow of arrows(route[i], cell)) await page.keyboard.press(arrow);
      assert.equal(await focusedId(page), `maze.cell.${cell[0]}.${cell[1]}`);
      await page.keyboard.press(i % 2 ? 'Space' : 'Enter');
      if (i < route.length - 2) await lesson.id(`maze.step.${cell[0]}.${cell[1]}`).waitFor();
    }
    assert.equal((await lesson.verdict()).right, true);
    const [answer] = await answersSent(s.h, 1);
    assert.deepEqual(answer.body, { path: route });
    await lesson.finish();
  });
});
