import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

// Reaching a control the way a player would on a small phone: scrolling with the wheel (so a page
// that does not scroll stays put), then checking that the whole control lies inside the window,
// that no scrolling box around it cuts off its top or bottom, and that nothing (a bottom bar, a
// sheet) covers its middle.

type Spot = {
  x: number;
  y: number;
  width: number;
  height: number;
  covered: boolean;
  /** Which edge a scrolling box around it cuts off, if any. */
  cut: 'top' | 'bottom' | null;
};

async function spot(locator: Locator): Promise<Spot | null> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // The part of the page the boxes around the control leave on show, top to bottom.
    let shownTop = -Infinity;
    let shownBottom = Infinity;
    for (let box = el.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).overflowY === 'visible') continue;
      const b = box.getBoundingClientRect();
      shownTop = Math.max(shownTop, b.top);
      shownBottom = Math.min(shownBottom, b.bottom);
    }
    return {
      x: r.x,
      y: r.y,
      width: r.width,
      height: r.height,
      covered: !top || !(el === top || el.contains(top)),
      cut: r.top < shownTop - 1 ? 'top' : r.bottom > shownBottom + 1 ? 'bottom' : null,
    };
  });
}

const inside = (s: Spot, w: number, h: number) =>
  s.x >= -0.5 && s.y >= -0.5 && s.x + s.width <= w + 0.5 && s.y + s.height <= h + 0.5 && !s.covered && !s.cut;

/** Scrolls `locator` into the window with the mouse wheel, as far as the page lets it, and checks it is all there. */
export async function reach(page: Page, locator: Locator, what: string): Promise<void> {
  await locator.waitFor();
  const { width, height } = page.viewportSize()!;
  let last: Spot | null = null;
  for (let i = 0; i < 12; i++) {
    const now = await spot(locator);
    if (!now) break;
    assert.ok(now.x >= -0.5 && now.x + now.width <= width + 0.5, `${what} sticks out of the window's sides`);
    if (inside(now, width, height)) return;
    if (last && Math.abs(last.y - now.y) < 0.5) break;
    last = now;
    // Wheel from a point of the page beside the control, toward it; a page that does not scroll stays.
    const down = now.cut ? now.cut === 'bottom' : now.y + now.height / 2 > height / 2;
    await page.mouse.move(width / 2, Math.min(Math.max(now.y + now.height / 2, 80), height / 2));
    await page.mouse.wheel(0, down ? 120 : -120);
    await page.waitForTimeout(120);
  }
  const at = await spot(locator);
  assert.fail(`${what} cannot be brought inside the ${width}×${height} window: ${JSON.stringify(at)}`);
}

/** Reaches a control and presses it. */
export async function reachAndClick(page: Page, locator: Locator, what: string): Promise<void> {
  await reach(page, locator, what);
  await locator.click();
}
