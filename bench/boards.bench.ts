import type { Browser, Page } from 'playwright-core';
import { mazeRoute } from '@/devserver/lesson/judge-maze';
import { wordPlacement } from '@/devserver/lesson/judge-wordsearch';
import type { LessonQuestion } from '@/devserver/lesson/types';
import { findQuestion } from '@/devserver/seed/lessons';
import { startDevServer, type DevServer } from '@/devserver/server';
import { controlClient } from '@/testing/control';
import { applyProfile, launch, LOW_END, newContext } from './browser';
import { APP, appPort, ensureBuilds } from './builds';
import { median, type Bench, type Figure } from './run';

// Frame rate while a finger drags across the maze and the word search, with the CPU slowed
// four times: the page counts its animation frames for the length of the drag. The drag moves
// one step every 16 ms, as a finger reports on a 60 Hz screen.

const RUNS = Number(process.env.KORVEL_BENCH_RUNS ?? 5);
const MOVE_MS = 16;
const STEPS_BETWEEN_CELLS = 6;
const EMAIL = 'bench@example.zm';

function question(key: string): LessonQuestion {
  const q = findQuestion(key);
  if (!q) throw new Error(`No bank question "${key}".`);
  return q;
}

/** A fresh player with today's lesson of one question, on the first question's screen. */
async function openQuestion(browser: Browser, server: DevServer, key: string): Promise<Page> {
  const control = controlClient(server.url);
  await control('/reset', {});
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.getByTestId('onboarding').waitFor({ timeout: 30_000 });
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('korvel.device') ?? 'null'));
  const signIn = await control('/auth/sign-in', { device_id: device.id, email: EMAIL, verification_tier: 1 });
  await control('/lessons/pass', { email: EMAIL });
  await control('/lessons/today', { questions: [key] });
  await page.evaluate(
    (tokens) => {
      localStorage.setItem('korvel.session', JSON.stringify(tokens));
      localStorage.setItem('korvel/onboarded', '1');
    },
    { access: signIn.access_token, refresh: signIn.refresh_token },
  );
  await page.goto(server.url + '/');
  await page.getByTestId('tabbar.play').click({ timeout: 30_000 });
  await page.getByTestId('gate.footer.start').click({ timeout: 30_000 });
  await page.getByTestId('play.prompt').waitFor({ timeout: 30_000 });
  return page;
}

async function centre(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags through the cells' centres at a finger's pace; answers the frames per second meanwhile. */
async function paced(page: Page, lines: string[][]): Promise<number> {
  const points: { x: number; y: number }[][] = [];
  for (const line of lines) points.push(await Promise.all(line.map((id) => centre(page, id))));
  // As text: the runner's transform would name the inner function with a helper the page lacks.
  await page.evaluate(`(() => {
    window.__frames = 0;
    window.__counting = true;
    const tick = () => {
      if (!window.__counting) return;
      window.__frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const started = await page.evaluate(() => performance.now());
  for (const line of points) {
    await page.mouse.move(line[0].x, line[0].y);
    await page.mouse.down();
    for (let i = 1; i < line.length; i++) {
      const [a, b] = [line[i - 1], line[i]];
      for (let s = 1; s <= STEPS_BETWEEN_CELLS; s++) {
        const t = s / STEPS_BETWEEN_CELLS;
        await page.mouse.move(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
        await new Promise((r) => setTimeout(r, MOVE_MS));
      }
    }
    await page.mouse.up();
  }
  return page.evaluate((from) => {
    const w = window as unknown as { __frames: number; __counting: boolean };
    w.__counting = false;
    return (w.__frames * 1000) / (performance.now() - from);
  }, started);
}

async function mazeRun(browser: Browser, server: DevServer): Promise<number> {
  const q = question('maze-school');
  const route = mazeRoute(q.maze!)!;
  const page = await openQuestion(browser, server, q.key);
  try {
    await page.getByTestId('maze.board').waitFor();
    await applyProfile(page, { ...LOW_END, network: undefined });
    // All but the last cell: reaching the end would send the answer mid-count.
    return await paced(page, [route.slice(0, -1).map(([r, c]) => `maze.cell.${r}.${c}`)]);
  } finally {
    await page.context().close();
  }
}

async function wordSearchRun(browser: Browser, server: DevServer): Promise<number> {
  const q = question('ws-animals');
  const grid = q.grid!;
  const page = await openQuestion(browser, server, q.key);
  try {
    await page.getByTestId('wordsearch.grid').waitFor();
    await applyProfile(page, { ...LOW_END, network: undefined });
    // Every word but the last, each by one drag from its first letter to its last.
    const lines = grid.words.slice(0, -1).map((word) => {
      const p = wordPlacement(grid, word)!;
      return Array.from(
        { length: word.length },
        (_, i) => `wordsearch.cell.${p.start[0] + i * p.dir[0]}.${p.start[1] + i * p.dir[1]}`,
      );
    });
    return await paced(page, lines);
  } finally {
    await page.context().close();
  }
}

const bench: Bench = {
  title: `Board drags at CPU ÷4: frames per second (${RUNS} runs each)`,
  async run() {
    ensureBuilds(['web']);
    const server = await startDevServer({ port: appPort(), distDir: APP.web, settings: { controlEnabled: true } });
    const browser = await launch();
    const figures: Figure[] = [];
    try {
      for (const [name, run] of [
        ['maze', mazeRun],
        ['word search', wordSearchRun],
      ] as const) {
        const fps: number[] = [];
        for (let i = 0; i < RUNS; i++) fps.push(await run(browser, server));
        figures.push(
          { name: `${name} drag, median run`, value: median(fps), unit: 'fps' },
          {
            name: `${name} drag, worst run`,
            value: Math.min(...fps),
            unit: 'fps',
            goal: { min: 58 },
          },
        );
      }
    } finally {
      await browser.close();
      await server.close();
    }
    return figures;
  },
};

export default bench;
