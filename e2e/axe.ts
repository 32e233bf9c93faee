import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { OUTPUT_DIR } from './harness';

// axe-core run over a screen of the web build: no critical or serious finding may stand, except the
// few that come from the web build's own rendering and have no counterpart in the Android app.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Rules whose findings come from react-native-web's page, not from anything the Android app shows. */
export const WEB_ONLY: Readonly<Record<string, string>> = {
  // The web export's <title> is left empty by the router; an Android window has no document title,
  // TalkBack names the app's window from its manifest label.
  'document-title': 'no document on Android',
  // ScrollView becomes a <div> with overflow and no tab stop on the web; on Android it is a native
  // scroll container that TalkBack scrolls with its own gestures and scroll actions.
  'scrollable-region-focusable': 'native scroll containers take TalkBack scroll actions',
};

/**
 * Findings the product keeps on purpose: colours and spoken lines that the product's own design
 * fixes, each on the element (or inside the element) named by its testID.
 */
export const KEPT: readonly AxeExemption[] = [
  { rule: 'label-content-name-mismatch', testID: 'gate.team', why: "the team card speaks the product's fixed line" },
  {
    rule: 'label-content-name-mismatch',
    testID: 'player-card',
    why: 'a figure of the player card speaks "{label}: {value}", the product\'s own line',
  },
  {
    rule: 'label-content-name-mismatch',
    testID: 'edit-profile.photo',
    why: 'the photo control speaks what it does, not the initials drawn in it',
  },
  {
    rule: 'label-content-name-mismatch',
    testID: 'team.banner',
    why: 'the chest banner speaks "Open the team chest", the product\'s own line',
  },
  {
    rule: 'label-content-name-mismatch',
    testID: 'team.open',
    why: 'a tournament card speaks "{name}. Tap for prizes and details", the product\'s own line',
  },
  {
    rule: 'label-content-name-mismatch',
    testID: 'team.details.chest',
    why: 'the chest block speaks "Open the chest", the product\'s own line',
  },
  {
    rule: 'label-content-name-mismatch',
    testID: 'heads',
    why: 'a chat head speaks "Chat with {name}, {n} new", the product\'s own line, over initials and a count',
  },
  {
    rule: 'label-content-name-mismatch',
    testID: 'friends.friends',
    why: 'a friend row speaks "Chat with {name}, {n} unread", the product\'s own line',
  },
  { rule: 'color-contrast', testID: 'play.toast', why: 'white on the theme orange: the run toast of the design' },
  { rule: 'color-contrast', testID: 'dice.caption', why: "the map caption's green on white, as designed" },
  { rule: 'color-contrast', testID: 'dice.go', why: 'white capitals on the flag orange of the go button' },
  { rule: 'color-contrast', testID: 'wheel.go', why: 'white capitals on the flag orange of the go button' },
  { rule: 'color-contrast', testID: 'boot-error.message', why: "the theme's subtle grey for the message" },
  { rule: 'color-contrast', testID: 'awards.grid', why: "an award's description in the theme's subtle grey" },
  { rule: 'color-contrast', testID: 'prizes.chips', why: "white on the league's own colour, from the catalogue" },
  { rule: 'color-contrast', testID: 'winner.badge', why: "white on the rank's medal colour, as designed" },
  { rule: 'color-contrast', testID: 'winner.province', why: "the province in the theme's subtle grey" },
  { rule: 'color-contrast', testID: 'notifications.new', why: 'white on the theme red: the count of new notices' },
  { rule: 'color-contrast', testID: 'notifications.scroll', why: "a notice's time and body in the theme's greys" },
  {
    rule: 'label-content-name-mismatch',
    testID: 'notifications.scroll',
    why: 'a notice speaks "Unread. {title}. {body}", the product\'s own line',
  },
  {
    rule: 'label-content-name-mismatch',
    testID: 'board.list',
    why: 'a board row speaks "{name}, number {rank}, {points} points. Show their prize.", the product\'s own line',
  },
  { rule: 'label-content-name-mismatch', testID: 'chest.stage', why: 'the chest\'s stage speaks "Open the chest"' },
];

export type AxeNode = {
  target: string;
  html: string;
  /** The testIDs of the node and its ancestors, nearest first. */ within: string[];
};
export type AxeFinding = { rule: string; impact: string; help: string; nodes: AxeNode[] };

/** A finding the product keeps on purpose on one element (or inside it), with the reason. */
export type AxeExemption = { rule: string; testID: string; why: string };

type AxeWindow = {
  axe?: {
    run(context: Document, options: unknown): Promise<{ violations: RawViolation[] }>;
  };
};
type RawViolation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; element?: Element }[];
};

/** The critical and serious findings of axe on the page as it stands. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => !!(window as unknown as AxeWindow).axe))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as AxeWindow).axe!;
    const { violations } = await axe.run(document, { resultTypes: ['violations'], elementRef: true });
    return violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      nodes: v.nodes.map((n) => {
        const within: string[] = [];
        for (let el: Element | null = n.element ?? null; el; el = el.parentElement) {
          const id = el.getAttribute('data-testid');
          if (id) within.push(id);
        }
        return { target: n.target.join(' '), html: n.html.slice(0, 240), within };
      }),
    }));
  });
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

const exempt = (rule: string, node: AxeNode, exemptions: readonly AxeExemption[]) =>
  exemptions.some((e) => e.rule === rule && node.within.includes(e.testID));

/**
 * Runs axe over the screen on show and fails on any critical or serious finding that is neither
 * web-only nor exempted. What was let through is kept in e2e-output/axe/<name>.json.
 */
export async function expectAxeClean(page: Page, name: string, exemptions: readonly AxeExemption[] = []) {
  const findings = await axeFindings(page);
  const left = findings
    .filter((f) => !(f.rule in WEB_ONLY))
    .map((f) => ({ ...f, nodes: f.nodes.filter((n) => !exempt(f.rule, n, [...KEPT, ...exemptions])) }))
    .filter((f) => f.nodes.length > 0);
  const dir = join(OUTPUT_DIR, 'axe');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), JSON.stringify(findings, null, 2));
  assert.deepEqual(
    left.map((f) => ({ rule: f.rule, impact: f.impact, help: f.help, nodes: f.nodes.map((n) => n.html) })),
    [],
    `axe on ${name}`,
  );
}
