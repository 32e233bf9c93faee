import type { Page } from 'playwright-core';

// What the app tells a screen reader through its announcer, recorded in the page as it happens:
// every text the announcer's live region takes, in order.

declare global {
  interface Window {
    __told?: string[];
  }
}

// A script of its own, not a function: the test runner's transform would name inner functions
// with a helper the page does not have.
const RECORDER = `
window.__told = [];
const seen = new WeakSet();
new MutationObserver(() => {
  const region = document.querySelector('[data-testid="announcer"][aria-live="polite"]');
  if (!region || seen.has(region)) return;
  seen.add(region);
  new MutationObserver(() => {
    const text = (region.textContent || '').trim();
    if (text) window.__told.push(text);
  }).observe(region, { childList: true, characterData: true, subtree: true });
}).observe(document, { childList: true, subtree: true });
`;

/** Starts recording on every document the page opens; call before the first `goto`. */
export async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript({ content: RECORDER });
}

/** The announcements so far. */
export async function told(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__told ?? []);
}
