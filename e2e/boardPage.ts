import type { Locator, Page } from 'playwright-core';

// The Board tab as a player meets it in the browser: the controls, the board's rows,
// the standing bar and the standing card with its friend action.

/** Icon fonts draw their glyphs from the private use area. */
export function readable(text: string): string {
  return text.replace(/[\uE000-\uF8FF]/g, '').trim();
}

export class BoardPage {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** The text a player reads, without the glyphs of the icon fonts. */
  async text(id: string): Promise<string> {
    return readable(await this.byId(id).innerText());
  }

  /** The Board tab, from the tab bar, once its board is drawn. */
  async open() {
    await this.byId('tabbar.tab.leaderboard').click();
    await this.byId('board.controls').waitFor({ timeout: 15_000 });
  }

  row(userId: number): Locator {
    return this.byId(`board.row.${userId}`);
  }

  period(value: string): Locator {
    return this.byId(`board.period.${value}`);
  }

  scope(value: 'national' | 'province'): Locator {
    return this.byId(`board.scope.${value}`);
  }

  shield(index: number): Locator {
    return this.byId(`board.shield.${index}`);
  }

  /** The values of the period tabs on show, in order, and the marked one. */
  async periodTabs(): Promise<{ shown: string[]; marked: string | null }> {
    const tabs = this.page.locator('[data-testid^="board.period."]');
    const shown: string[] = [];
    let marked: string | null = null;
    for (const tab of await tabs.all()) {
      const value = (await tab.getAttribute('data-testid'))!.slice('board.period.'.length);
      shown.push(value);
      if ((await tab.getAttribute('aria-selected')) === 'true') marked = value;
    }
    return { shown, marked };
  }

  /** Opens an entry's standing card. */
  async openCard(userId: number) {
    await this.row(userId).click();
    await this.byId('winner').waitFor();
  }

  async closeCard() {
    await this.byId('winner.close').click();
    await this.byId('winner').waitFor({ state: 'detached' });
  }

  friendButton(): Locator {
    return this.byId('friend-action.button');
  }

  /** The friend control once its relation has loaded. */
  async friendTitle(): Promise<string> {
    await this.friendButton().waitFor();
    return readable(await this.friendButton().innerText());
  }

  async friendsBadge(): Promise<string | null> {
    const badge = this.byId('board.friends.badge');
    return (await badge.count()) ? badge.innerText() : null;
  }
}
