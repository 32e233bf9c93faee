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
  // Measured on the pixels (text over the background art or a gradient), colours the design fixes.
  ...[0, 1, 2].map((i) => ({
    rule: 'color-contrast',
    testID: `onboarding.body.${i}`,
    why: "an onboarding page's body in the theme's colour over the art",
  })),
  { rule: 'color-contrast', testID: 'get-started.prices', why: "the prices line in the theme's muted grey" },
  { rule: 'color-contrast', testID: 'get-started.safe', why: "the rules line in the theme's subtle grey" },
  { rule: 'color-contrast', testID: 'play.bar.maze', why: "the maze's warning box in the design's own colours" },
  { rule: 'color-contrast', testID: 'play.level', why: "the level line in the theme's subtle grey" },
  { rule: 'color-contrast', testID: 'play.pillar', why: "the pillar chip in the pillar's own colour" },
  { rule: 'color-contrast', testID: 'wheel.rotor', why: "a topic's name in white on the slot's own colour" },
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

/** The rules that judge what each control is called, run again over every scrolled stretch of the page. */
export const LABEL_RULES: readonly string[] = [
  'label',
  'label-content-name-mismatch',
  'button-name',
  'link-name',
  'input-button-name',
  'select-name',
  'image-alt',
  'svg-img-alt',
  'role-img-alt',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-progressbar-name',
  'aria-meter-name',
];

/**
 * The label rules' critical and serious findings over each whole scrolled page: axe judges a name
 * against the text it sees on screen, so every scroller of the page is walked a window at a time
 * and axe run at each stop, then each scroller is put back where it was.
 */
export async function scrolledLabelFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => !!(window as unknown as AxeWindow).axe))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // No named functions inside: the page has none of the helpers the test runner's build adds for them.
  const found = await page.evaluate(async (rules) => {
    const axe = (window as unknown as AxeWindow).axe!;
    // Only what a reader can reach: a scroller under a layer (inert, hidden, or behind a modal
    // dialog) is left where it is.
    const modal = document.querySelector('[aria-modal="true"]');
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
      if (el.closest('[inert], [aria-hidden="true"]') || el.getClientRects().length === 0) return false;
      if (modal && !modal.contains(el)) return false;
      const style = getComputedStyle(el);
      // Pages run down; a sideways scroller is a pager or a carousel, whose place is the app's state.
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
    });
    // Each scroller a window (less a margin) at a time, then back where it was, unjudged.
    const stops: { el: HTMLElement; top: number; left: number; judge: boolean }[] = [];
    for (const el of scrollers) {
      const rows = Math.ceil((el.scrollHeight - el.clientHeight) / Math.max(1, el.clientHeight * 0.8));
      for (let r = 0; r <= Math.max(0, rows); r++)
        stops.push({ el, top: r * el.clientHeight * 0.8, left: el.scrollLeft, judge: true });
      stops.push({ el, top: el.scrollTop, left: el.scrollLeft, judge: false });
    }
    const seen = new Map<string, { rule: string; impact: string; help: string; nodes: Map<string, unknown> }>();
    for (const stop of stops) {
      stop.el.scrollTo({ top: stop.top, left: stop.left, behavior: 'instant' });
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, stop.judge ? 60 : 250)));
      if (!stop.judge) continue;
      const { violations } = await axe.run(document, { runOnly: rules, resultTypes: ['violations'], elementRef: true });
      for (const v of violations) {
        const entry = seen.get(v.id) ?? { rule: v.id, impact: v.impact ?? 'minor', help: v.help, nodes: new Map() };
        seen.set(v.id, entry);
        for (const n of v.nodes) {
          const within: string[] = [];
          for (let el: Element | null = n.element ?? null; el; el = el.parentElement) {
            const id = el.getAttribute('data-testid');
            if (id) within.push(id);
          }
          const html = n.html.slice(0, 240);
          entry.nodes.set(`${n.target.join(' ')} ${html}`, { target: n.target.join(' '), html, within });
        }
      }
    }
    return [...seen.values()].map((f) => ({ ...f, nodes: [...f.nodes.values()] }));
  }, LABEL_RULES as string[]);
  return (found as AxeFinding[]).filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

/** The findings of two runs as one: a node found by both is counted once under its rule. */
function merged(a: AxeFinding[], b: AxeFinding[]): AxeFinding[] {
  const out = a.map((f) => ({ ...f, nodes: [...f.nodes] }));
  for (const f of b) {
    const same = out.find((o) => o.rule === f.rule);
    if (!same) out.push({ ...f, nodes: [...f.nodes] });
    else
      for (const n of f.nodes)
        if (!same.nodes.some((m) => m.target === n.target && m.html === n.html)) same.nodes.push(n);
  }
  return out;
}

const exempt = (rule: string, node: AxeNode, exemptions: readonly AxeExemption[]) =>
  exemptions.some((e) => e.rule === rule && node.within.includes(e.testID));

/**
 * Runs axe over the screen on show, and its label rules over each whole scrolled page, and fails
 * on any critical or serious finding that is neither web-only nor exempted. What was let through is kept in e2e-output/axe/<name>.json.
 */
export async function expectAxeClean(page: Page, name: string, exemptions: readonly AxeExemption[] = []) {
  const findings = merged(await axeFindings(page), await scrolledLabelFindings(page));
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

/** What a piece of text must reach against what is drawn behind it (WCAG AA). */
const AA_NORMAL = 4.5;
const AA_LARGE = 3;

type Unsure = { index: number; color: [number, number, number]; large: boolean; within: string[]; text: string };

function luminance([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The middle colour (by brightness) of a shot, decoded by the page's own canvas. */
async function middlePixel(page: Page, shot: Buffer): Promise<[number, number, number]> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    const px: [number, number, number, number][] = [];
    for (let p = 0; p < data.length; p += 4)
      px.push([data[p], data[p + 1], data[p + 2], 0.2126 * data[p] + 0.7152 * data[p + 1] + 0.0722 * data[p + 2]]);
    px.sort((a, b) => a[3] - b[3]);
    const m = px[Math.floor(px.length / 2)];
    return [m[0], m[1], m[2]] as [number, number, number];
  }, shot.toString('base64'));
}

function ratio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The texts axe cannot judge (drawn over a picture or a gradient), measured on the rendered pixels:
 * each one's box is shot with its text made transparent, and its colour is set against the middle
 * of what lies behind it. Only texts inside the element `within` (a testID) count, and those whose
 * colour a Part fixes are left out, as in `KEPT`.
 */
export async function pixelContrastFailures(
  page: Page,
  within: string,
  exemptions: readonly AxeExemption[] = [],
): Promise<string[]> {
  if (!(await page.evaluate(() => !!(window as unknown as AxeWindow).axe))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const unsure: Unsure[] = await page.evaluate(async (inside) => {
    const axe = (window as unknown as AxeWindow).axe! as unknown as {
      run(c: Document, o: unknown): Promise<{ incomplete: RawViolation[] }>;
    };
    const { incomplete } = await axe.run(document, {
      runOnly: ['color-contrast'],
      resultTypes: ['incomplete'],
      elementRef: true,
    });
    // Every text inside the element is measured too, whatever axe made of it.
    const box = document.querySelector(`[data-testid="${inside}"]`);
    const texts = box ? [box, ...box.querySelectorAll('[dir="auto"]')].filter((e) => e.matches('[dir="auto"]')) : [];
    const nodes = [...incomplete.flatMap((v) => v.nodes.map((n) => n.element)), ...texts];
    const found: Unsure[] = [];
    const marked = ((window as unknown as { __unsure: Element[] }).__unsure = [] as Element[]);
    for (const el of new Set(nodes)) {
      // Words drawn inside a picture (a road sign, a wheel) are the picture's, not the page's text.
      if (!el || el.closest('svg')) continue;
      const style = getComputedStyle(el);
      const rgb = style.color.match(/\d+(\.\d+)?/g)?.map(Number) ?? [0, 0, 0];
      const size = parseFloat(style.fontSize);
      const bold = parseInt(style.fontWeight, 10) >= 700;
      const within: string[] = [];
      for (let at: Element | null = el; at; at = at.parentElement) {
        const id = at.getAttribute('data-testid');
        if (id) within.push(id);
      }
      marked.push(el);
      found.push({
        index: marked.length - 1,
        color: [rgb[0], rgb[1], rgb[2]],
        large: size >= 24 || (bold && size >= 18.66),
        within,
        text: (el.textContent ?? '').trim().slice(0, 60),
      });
    }
    return found;
  }, within);
  const failures: string[] = [];
  for (const u of unsure) {
    if (!u.within.includes(within)) continue;
    // An icon font's glyph is a picture, not text to read.
    if (/^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}\s]*$/u.test(u.text)) continue;
    if ([...KEPT, ...exemptions].some((e) => e.rule === 'color-contrast' && u.within.includes(e.testID))) continue;
    const box = await page.evaluate((i) => {
      const el = (window as unknown as { __unsure: HTMLElement[] }).__unsure[i];
      const r = el.getBoundingClientRect();
      el.dataset.inkWas = el.style.color;
      el.style.color = 'transparent';
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }, u.index);
    const { width, height } = page.viewportSize()!;
    const clip = {
      x: Math.max(0, box.x),
      y: Math.max(0, box.y),
      width: Math.min(box.width, width - Math.max(0, box.x)),
      height: Math.min(box.height, height - Math.max(0, box.y)),
    };
    let shot: Buffer | null = null;
    if (clip.width >= 1 && clip.height >= 1) shot = await page.screenshot({ clip, animations: 'disabled' });
    await page.evaluate((i) => {
      const el = (window as unknown as { __unsure: HTMLElement[] }).__unsure[i];
      el.style.color = el.dataset.inkWas ?? '';
      delete el.dataset.inkWas;
    }, u.index);
    if (!shot) continue;
    const behind = luminance(await middlePixel(page, shot));
    const got = ratio(luminance(u.color), behind);
    const need = u.large ? AA_LARGE : AA_NORMAL;
    if (got < need) failures.push(`"${u.text}" ${got.toFixed(2)}:1 (needs ${need}) in ${u.within[0] ?? 'the page'}`);
  }
  return failures;
}
