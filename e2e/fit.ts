import type { Page } from 'playwright-core';

// Text the page draws cut short: a line that ends in an ellipsis, or a block clamped to fewer lines
// than its words need. Read from the laid-out page, whatever is scrolled out of view.

/** The texts on the page that are drawn cut, each as its whole text. */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]')) {
      if (el.parentElement?.closest('div[dir="auto"], span[dir="auto"]')) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const text = (el.textContent ?? '').trim();
      if (!text || el.clientWidth === 0) continue;
      const wide = style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
      const clamped = style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1;
      if (wide || clamped) cut.push(text);
    }
    return cut;
  });
}

/**
 * Lines a Part itself cuts with an ellipsis when too long: the player card's league line and the
 * Profile tab's row subtitles.
 */
const CUT_BY_DESIGN = [/ League • /, /^Tier \d+ · /, /^Day ZMW /, /^ZMW [\d.,]+ · top up/];

/** The cut texts that hold a figure or the player's "(You)", less those a Part cuts by design. */
export async function cutFigures(page: Page): Promise<string[]> {
  return (await cutTexts(page)).filter((t) => /\d|\(You\)/.test(t) && !CUT_BY_DESIGN.some((p) => p.test(t)));
}
