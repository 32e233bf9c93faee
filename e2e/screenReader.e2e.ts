import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DRAIN_KEYS, WALK_KEYS, WORD_KEYS, wordLine } from '@/devserver/seed/__tests__/answerKeys';
import { expectAxeClean } from './axe';
import { screenshot } from './harness';
import { recordAnnouncements, told } from './told';
import { answersSent, bankQuestion, lessonPage, lessonSuite, signedInWithLesson, until } from './lessonPage';

// The lesson as a screen reader meets it in the browser's accessibility tree: what the player's
// header says, one announcement per verdict and no stale sheet after it, and the grid games named
// cell by cell and played by presses alone (the keyboard's Enter, or a click with no pointer).

/** The texts of the verdict's polite live region, when it holds anything. */
async function announcements(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="play.announcer"][aria-live="polite"]')
    .evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()).filter((t) => t.length > 0));
}

/** The accessible names of the buttons inside `within`, in page order. */
async function buttonNames(within: Locator): Promise<string[]> {
  return within.getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/** A press the way a keyboard or a screen reader makes it: focus, then Enter. */
async function pressKey(locator: Locator) {
  await locator.focus();
  await locator.press('Enter');
}

describe('the lesson with a screen reader', () => {
  const s = lessonSuite();

  test('the player before and after a verdict: one announcement, then no stale sheet', async () => {
    const first = bankQuestion('capital-city');
    const second = bankQuestion('currency');
    const page = await s.newPage();
    await signedInWithLesson(s.h, page, [first.key, second.key]);
    const lesson = lessonPage(page);
    await lesson.start(first.prompt);

    // Before: the clock, the progress and the options as a screen reader hears them; nothing announced.
    const player = page.getByTestId('play');
    assert.match((await page.getByRole('timer').getAttribute('aria-label')) ?? '', /^\d+ seconds left$/);
    const progress = page.getByRole('progressbar', { name: 'Lesson progress' });
    assert.equal(await progress.getAttribute('aria-valuetext'), 'Question 1 of 2');
    assert.equal(await progress.getAttribute('aria-valuenow'), '4');
    const options = page.getByRole('radiogroup').getByRole('radio');
    assert.deepEqual(
      await options.evaluateAll((els) =>
        els.map((el) => [el.getAttribute('aria-label'), el.getAttribute('aria-checked')]),
      ),
      first.options!.map((o) => [o.body, 'false']),
    );
    assert.deepEqual(await announcements(page), []);
    await expectAxeClean(page, 'reader-question');

    await page.getByRole('radio', { name: 'Ndola' }).click();
    assert.equal(await page.getByRole('radio', { name: 'Ndola' }).getAttribute('aria-checked'), 'true');
    await lesson.pressCheck();
    assert.deepEqual(await lesson.verdict(), { right: false, title: 'Not quite' });

    // After: the verdict's title, announced once; the focus on the sheet's button, not dropped to the page.
    await until('the announcement', async () => (await announcements(page)).length > 0);
    assert.deepEqual(await announcements(page), ['Not quite']);
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'play.sheet.button');
    assert.equal(await progress.getAttribute('aria-valuetext'), 'Question 1 of 2 answered');
    const tree = await player.ariaSnapshot();
    assert.match(tree, /Not quite/);
    assert.match(tree, /Correct answer:/);
    await screenshot(page, 'reader-verdict');
    await expectAxeClean(page, 'reader-verdict');

    await page.keyboard.press('Enter');
    await lesson.prompt.filter({ hasText: second.prompt }).waitFor({ timeout: 10_000 });
    // The next question: nothing left of the last verdict in the tree, in the live region or the tab order.
    assert.deepEqual(await announcements(page), []);
    const next = await player.ariaSnapshot();
    assert.doesNotMatch(next, /Not quite|Correct answer:|Continue/);
    const reached: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          const el = document.activeElement;
          return el?.closest('[data-testid="play.sheet"]') ? 'sheet' : (el?.getAttribute('data-testid') ?? '');
        }),
      );
    }
    assert.ok(!reached.includes('sheet'), `the tab order reaches the old sheet: ${reached.join(', ')}`);
    await expectAxeClean(page, 'reader-next-question');
  });

  test('a word search named letter by letter and played by presses', async () => {
    const q = bankQuestion('ws-animals');
    const grid = q.grid!;
    const page = await s.newPage();
    await recordAnnouncements(page);
    await signedInWithLesson(s.h, page, [q.key]);
    const lesson = lessonPage(page);
    await lesson.start(q.prompt);
    const board = lesson.id('wordsearch.grid');
    await board.waitFor();

    const expected = grid.letters.flatMap((row, r) =>
      [...row].map((letter, c) => `Letter ${letter} row ${r + 1} column ${c + 1}`),
    );
    assert.deepEqual(await buttonNames(board), expected);
    await expectAxeClean(page, 'reader-wordsearch');

    // Each word by two presses: its first letter, then its last; the keyboard for some, a click with
    // no pointer (as a screen reader's) for the others.
    const lines = WORD_KEYS[q.key].map(wordLine);
    for (const [i, [r1, c1, r2, c2]] of lines.entries()) {
      const firstLetter = lesson.id(`wordsearch.cell.${r1}.${c1}`);
      const lastLetter = lesson.id(`wordsearch.cell.${r2}.${c2}`);
      if (i % 2 === 0) await pressKey(firstLetter);
      else await firstLetter.dispatchEvent('click');
      assert.match((await firstLetter.getAttribute('aria-label')) ?? '', /, first letter chosen$/);
      if (i % 2 === 0) await pressKey(lastLetter);
      else await lastLetter.dispatchEvent('click');
      if (i < lines.length - 1) {
        await until(`word ${i + 1}`, async () =>
          new RegExp(`${i + 1}/${lines.length} found`).test((await lesson.id('play.bar.hint').textContent()) ?? ''),
        );
      }
    }
    assert.equal((await lesson.verdict()).right, true);
    const [answer] = await answersSent(s.h, 1);
    assert.deepEqual(answer.body, { selections: lines });
    assert.deepEqual(await announcements(page), [(await lesson.sheetTitle.textContent()) ?? '']);
    // Each word found was told once, as its chip then read.
    const said = (await told(page)).join(' ');
    for (const word of grid.words) {
      assert.equal(said.split(`${word}, found`).length - 1, 1, `"${word}, found" told once in: ${said}`);
    }
  });

  test('a maze named cell by cell and walked by presses', async () => {
    const q = bankQuestion('maze-market');
    const route = WALK_KEYS[q.key];
    const page = await s.newPage();
    await signedInWithLesson(s.h, page, [q.key]);
    const lesson = lessonPage(page);
    await lesson.start(q.prompt);
    const board = lesson.id('maze.board');
    await board.waitFor();

    const names = await buttonNames(board);
    assert.equal(names.length, q.maze!.rows * q.maze!.cols);
    names.forEach((name, i) =>
      assert.match(name, new RegExp(`^Row ${Math.floor(i / q.maze!.cols) + 1}, column ${(i % q.maze!.cols) + 1}\\b`)),
    );
    assert.match(names[0], /^Row 1, column 1, start, walls? .*, you are here$/);
    const [er, ec] = q.maze!.end;
    assert.match(names[er * q.maze!.cols + ec], new RegExp(`^Row ${er + 1}, column ${ec + 1}, end\\b`));
    await expectAxeClean(page, 'reader-maze');

    for (const [i, [r, c]] of route.slice(1).entries()) {
      const cell = lesson.id(`maze.cell.${r}.${c}`);
      await pressKey(cell);
      if (i < route.length - 2) {
        await until(`step ${i + 1}`, async () => /, you are here$/.test((await cell.getAttribute('aria-label')) ?? ''));
      }
    }
    assert.equal((await lesson.verdict()).right, true);
    const [answer] = await answersSent(s.h, 1);
    assert.deepEqual(answer.body, { path: route });
  });

  test('drain tiles named by their places and turned by presses until the water runs', async () => {
    const q = bankQuestion('drain-yard');
    const page = await s.newPage();
    await signedInWithLesson(s.h, page, [q.key]);
    const lesson = lessonPage(page);
    await lesson.start(q.prompt);
    const board = lesson.id('drain.board');
    await board.waitFor();

    const names = await buttonNames(board);
    assert.equal(names.length, 9);
    names.forEach((name, i) =>
      assert.match(
        name,
        new RegExp(
          `^Pipe, row ${Math.floor(i / 3) + 1}, column ${(i % 3) + 1}(, joined to the inlet)?\\. Tap to turn\\.$`,
        ),
      ),
    );
    await expectAxeClean(page, 'reader-drain');

    // The taps that solve the yard (see the puzzle journey), each as a press; the first tile joins the inlet once turned down.
    const taps = [0, 0, 3, 3, 3, 4, 7, 7, 7];
    for (const [i, cell] of taps.entries()) {
      await pressKey(lesson.id(`drain.tile.${cell}`));
      if (i === 1) {
        await until('the first tile joined', async () =>
          /joined to the inlet/.test((await lesson.id('drain.tile.0').getAttribute('aria-label')) ?? ''),
        );
      }
    }
    const [answer] = await answersSent(s.h, 1);
    assert.deepEqual(answer.body, { rotations: DRAIN_KEYS[q.key] });
    assert.equal((await lesson.verdict()).right, true);
  });
});
