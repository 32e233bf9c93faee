import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { signUpPage } from './accountPages';
import { screenshot, until } from './harness';
import { bankQuestion, lessonPage, lessonSuite, signedInWithLesson } from './lessonPage';

// Where the keyboard's focus (and so a screen reader) stands as sheets open and close and as the
// lesson moves on: never dropped to the page's top.

const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function focusedIs(page: Page, testID: string) {
  await until(`the focus on ${testID}`, async () => (await focused(page)) === testID);
}

describe('the focus as sheets close and questions change', () => {
  const s = lessonSuite();

  test('a sheet starts on its title and gives the focus back to its opener', async () => {
    const page = await s.newPage();
    const signUp = signUpPage(page, s.h.server.url);
    await signUp.open();

    // The empty form's submit is off and says why, as the button's description.
    const submit = page.getByTestId('signup.submit');
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    const description = await submit.evaluate(
      (el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent ?? null,
    );
    assert.equal(description, 'Enter your full name.');

    // Opened by the keyboard: the title first, not the backdrop behind it.
    await signUp.province.focus();
    await page.keyboard.press('Enter');
    await signUp.provinces.waitFor();
    await focusedIs(page, 'signup.provinces.title');
    await screenshot(page, 'focus-sheet-title');

    // Closed by a choice: the focus is back on the row that opened it.
    const choice = page.getByTestId('signup.provinces').getByRole('radio').first();
    await choice.focus();
    await page.keyboard.press('Enter');
    await signUp.provinces.waitFor({ state: 'detached' });
    await focusedIs(page, 'signup.province');

    // Closed by its close button: the same.
    await page.keyboard.press('Enter');
    await signUp.provinces.waitFor();
    await page.getByTestId('signup.provinces.close').focus();
    await page.keyboard.press('Enter');
    await signUp.provinces.waitFor({ state: 'detached' });
    await focusedIs(page, 'signup.province');
  });

  test("a new question puts the focus on the question's title", async () => {
    const first = bankQuestion('capital-city');
    const second = bankQuestion('currency');
    const page = await s.newPage();
    await signedInWithLesson(s.h, page, [first.key, second.key]);
    const lesson = lessonPage(page);
    await lesson.start(first.prompt);

    await page.getByRole('radio', { name: 'Ndola' }).click();
    await lesson.pressCheck();
    await lesson.verdict();
    await focusedIs(page, 'play.sheet.button');
    await page.keyboard.press('Enter');
    await lesson.prompt.filter({ hasText: second.prompt }).waitFor({ timeout: 10_000 });
    await focusedIs(page, 'play.prompt');
    // Out of the Tab order all the same: the next Tab goes on to a control.
    await page.keyboard.press('Tab');
    assert.notEqual(await focused(page), 'play.prompt');
  });
});
