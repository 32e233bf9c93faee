import type { Locator, Page } from 'playwright-core';
import { readable } from './boardPage';

// The social faces in the browser: the pop-ups and the toast over every screen, the chat
// screen, the friends screen, and the chat heads and mini chat over a lesson.

export function socialPage(page: Page) {
  const byId = (id: string) => page.getByTestId(id);
  const text = async (id: string) => readable(await byId(id).innerText());
  return {
    byId,
    text,
    popUp: (kind: 'win' | 'request' | 'invite' | 'outcome') => byId(`popup.${kind}`),
    toast: byId('toast'),
    toastTitle: () => text('toast.title'),
    /** Waits until the toast has sprung down to its place. */
    async toastAtRest() {
      await byId('toast').waitFor();
      let last = -1000;
      for (let i = 0; i < 40; i++) {
        const box = await byId('toast').boundingBox();
        if (box && box.y > 0 && Math.abs(box.y - last) < 0.5) return;
        last = box?.y ?? last;
        await page.waitForTimeout(100);
      }
      throw new Error('The toast never came to rest.');
    },
    /** Waits until the open pop-up has faded in, so a picture shows it whole. */
    async settled(locator: Locator) {
      await locator.waitFor();
      await page.waitForTimeout(350);
    },
  };
}

export function chatPage(page: Page) {
  const byId = (id: string) => page.getByTestId(id);
  const bubbles = page.locator('[data-testid^="bubble."][data-testid$=".body"]');
  return {
    byId,
    screen: byId('chat'),
    name: byId('chat.name'),
    field: byId('chat.field'),
    send: byId('chat.send'),
    error: byId('chat.error'),
    /** The bodies of the bubbles on show, top to bottom as they are drawn. */
    bodies: async () =>
      (
        await bubbles.evaluateAll((els) =>
          els.map((e) => ({ top: e.getBoundingClientRect().top, text: (e as HTMLElement).innerText.trim() })),
        )
      )
        .sort((a, b) => a.top - b.top)
        .map((b) => b.text),
    /** How many bubbles read exactly `body`. */
    count: async (body: string) => (await bubbles.allInnerTexts()).filter((t) => t.trim() === body).length,
    async write(body: string) {
      await byId('chat.field').fill(body);
      await byId('chat.send').click();
    },
    /** The read marks of the player's own messages, in order ("read" or "sent"). */
    marks: async () =>
      page
        .locator('[data-testid*=".mark."]')
        .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').split('.').pop() ?? '')),
  };
}

export function friendsPage(page: Page) {
  const byId = (id: string) => page.getByTestId(id);
  return {
    byId,
    screen: byId('friends'),
    request: (requestId: number) => byId(`friends.request.${requestId}`),
    accept: (requestId: number) => byId(`friends.request.${requestId}.accept`),
    decline: (requestId: number) => byId(`friends.request.${requestId}.decline`),
    friend: (userId: number) => byId(`friends.friend.${userId}`),
    /** Whether a control is drawn dimmed and takes no press. */
    async dimmed(locator: Locator) {
      const opacity = await locator.evaluate((el) => getComputedStyle(el).opacity);
      return (await locator.getAttribute('aria-disabled')) === 'true' && Number(opacity) < 1;
    },
  };
}

export function headsPage(page: Page) {
  const byId = (id: string) => page.getByTestId(id);
  return {
    byId,
    column: byId('heads'),
    head: (userId: number) => byId(`heads.${userId}`),
    badge: (userId: number) => byId(`heads.${userId}.badge`),
    mini: byId('minichat'),
    miniField: byId('minichat.field'),
    miniSend: byId('minichat.send'),
    miniError: byId('minichat.error'),
    miniBodies: async () =>
      (await page.locator('[data-testid="minichat"] [data-testid$=".body"]').allInnerTexts()).map((t) => t.trim()),
  };
}
