import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { LITTER_KEYS } from '@/devserver/seed/__tests__/answerKeys';
import { screenshot } from './harness';
import { answersSent, bankQuestion, lessonPage, signedInWithLesson, until, lessonSuite } from './lessonPage';

// The clean-up scenes played with taps: litter into the bin, one Undo, then Check.

type Scene = {
  key: string;
  name: string;
  /** The position of a thing picked by mistake and taken out again with Undo; none: Undo takes the last litter out. */
  mistake: number | null;
};

const SCENES: Scene[] = [
  { key: 'clean-lusaka', name: 'town', mistake: null },
  // The duck, at 5, is no litter.
  { key: 'clean-soweto', name: 'market', mistake: 5 },
];

/** The line under the scene with nothing, one thing, two things... in the bin. */
const BIN_LINES = [
  'Tap litter to throw it in the bin',
  '1 piece in the bin',
  '2 pieces in the bin',
  '3 pieces in the bin',
  '4 pieces in the bin',
  '5 pieces in the bin',
];

describe('clean-up scenes', () => {
  const s = lessonSuite();
  const newPage = s.newPage;

  for (const scene of SCENES) {
    test(`the ${scene.name} scene: litter tapped into the bin, one Undo, picked again, checked`, async () => {
      const q = bankQuestion(scene.key);
      const items = q.scene!.items;
      // Picked in the order of the scene's list.
      const litter = LITTER_KEYS[scene.key];
      const page = await newPage();
      await signedInWithLesson(s.h, page, [q.key]);
      const lesson = lessonPage(page);
      await lesson.start(q.prompt);
      await lesson.id('cleanup.scene').waitFor();
      const thing = (p: number) => lesson.id(`cleanup.thing.${p}.tap`);
      const count = lesson.id('cleanup.count');
      const undo = lesson.id('cleanup.undo');
      const inBin = (n: number) =>
        until(`${n} in the bin`, async () => (await count.textContent()) === BIN_LINES[n], 3000);

      await inBin(0);
      assert.equal(await undo.count(), 0);
      assert.equal(await lesson.check.getAttribute('aria-disabled'), 'true');
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `cleanup-${scene.name}-scene`);

      const last = litter[litter.length - 1];
      for (const [i, p] of litter.slice(0, -1).entries()) {
        await thing(p).click();
        await inBin(i + 1);
      }
      // The Undo takes out the last thing put in: a mistaken pick, or else the last piece of litter.
      const wrong = scene.mistake ?? last;
      await thing(wrong).click();
      await inBin(litter.length);
      await lesson.id('cleanup.bin.count').waitFor();
      await undo.click();
      await inBin(litter.length - 1);
      await thing(last).click();
      await inBin(litter.length);
      await screenshot(page, `cleanup-${scene.name}-picked`);

      await lesson.pressCheck();
      const verdict = await lesson.verdict();
      assert.equal(verdict.right, true);
      const [answer] = await answersSent(s.h, 1);
      assert.deepEqual(answer.body, { picked: litter });
      // Each piece of litter is marked as in the bin; nothing else is marked.
      for (const it of items) {
        assert.equal(
          await lesson.id(`cleanup.thing.${it.position}.badge`).count(),
          litter.includes(it.position) ? 1 : 0,
          `${it.item} marked`,
        );
      }
      assert.equal(await undo.count(), 0);
      await screenshot(page, `cleanup-${scene.name}-verdict`);
      await lesson.finish();
    });
  }
});
