/*
 * Measures a lesson twice over: playLesson drives the app's LessonRun in Node, once letting each
 * question run out and once pressing Check, and webLesson then clicks through the web build in
 * Chromium. The first pass is compared, question by question, with the deadlines and the request
 * log read straight from the server's world. webLesson uses a server and browser of its own, takes
 * its verdict times inside the page and counts traffic from DevTools network events. `run` joins
 * it all into figures and leaves out the Chromium ones when webLesson gives null.
 */
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { lessonsOf } from '@/devserver/lesson/state';
import { startDevServer } from '@/devserver/server';
import { LessonRun } from '@/lesson-games/play/lessonRun';
import { PUZZLE_RULES } from '@/lesson-games/play/puzzleRules';
import { createLessonCalls } from '@/lesson-games/lessonCalls';
import { controlClient } from '@/testing/control';
import { choiceRecord, serverPlayer } from '@/testing/lesson/serverPlayer';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '@/scripts/browser';
import { applyProfile, DESKTOP } from './browser';
import { median, type Bench, type Figure } from './run';

// The lesson clock against the server's deadline over a full lesson, and the time from Check to
// the verdict: with the app's own run (system clock, real client shape) against the stand-in
// server on a loopback port, and, when a web build is there, from a click on Check to the
// verdict sheet in Chromium. That run also counts the API bytes (both ways, headers included):
// the lesson's own calls, and, apart, the other calls that run beside it (polls), per minute.

const QUESTIONS = 10;
/**
 * Time allowed per question in the Node passes; the time-out pass therefore takes at least 10 x 2
 * = 20 s.
 */
const SECONDS = 2;

/**
 * Haptics that do nothing, for running LessonRun in Node.
 */
const quiet = { selection() {}, success() {}, error() {} };

/**
 * Resolves with the first truthy value `read` gives, trying at once and then about every
 * millisecond, so times taken through it can be a millisecond or so late. 0 and the empty string
 * count as "not yet". Rejects once `ms` has passed.
 */
function until<T>(read: () => T | null | undefined | false, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const look = () => {
      const value = read();
      if (value) return resolve(value);
      if (Date.now() > end) return reject(new Error('timed out waiting'));
      setTimeout(look, 1);
    };
    look();
  });
}

/**
 * Plays one whole lesson and returns its figures in question order, which the caller relies on to
 * match them with the server's slots. `checkToVerdict` stays empty in a 'timeout' pass.
 */
async function playLesson(origin: string, answer: 'timeout' | 'check') {
  const { email, client } = await serverPlayer(origin);
  await controlClient(origin)('/lessons/pass', { email, days: 1, tries: 5 });
  const { attempt } = await client.post<{ attempt: { id: number } }>('/lessons', { mode: 'daily' });
  let done = false;
  const run = new LessonRun({
    attemptId: attempt.id,
    calls: createLessonCalls(client),
    puzzles: PUZZLE_RULES,
    haptics: quiet,
    onFinished: () => {
      done = true;
    },
  });
  const clientDeadlines: number[] = [];
  const checkToVerdict: number[] = [];
  run.start();
  for (let i = 1; i <= QUESTIONS; i++) {
    // Positions count from 1. Waiting for both the position and the end of loading makes sure the
    // deadline read next belongs to question i and not to the one before.
    await until(() => run.getState().question?.position === i && !run.getState().loading);
    clientDeadlines.push(run.getDeadline());
    if (answer === 'check') {
      // Chosen before the clock starts, so the time covers the check alone.
      run.choose(1);
      const pressed = performance.now();
      run.check();
      await until(() => run.getState().feedback);
      checkToVerdict.push(performance.now() - pressed);
    } else {
      // Nothing is pressed here: the feedback has to come from the run's own time-out, well within
      // the 20 s that `until` allows.
      await until(() => run.getState().feedback);
    }
    run.advance();
  }
  await until(() => done);
  run.close();
  return { attemptId: attempt.id, clientDeadlines, checkToVerdict };
}

const bench: Bench = {
  title: `Lesson clock and verdict over a full lesson (${QUESTIONS} questions of ${SECONDS} s, loopback stand-in server)`,
  async run() {
    // Port 0 lets the system pick a free one, so this server can stay up while webLesson opens its
    // own on the fixed port.
    const server = await startDevServer({ port: 0, settings: { controlEnabled: true } });
    try {
      await controlClient(server.url)('/reset', {});
      await controlClient(server.url)('/lessons/today', {
        questions: Array.from({ length: QUESTIONS }, (_, i) => choiceRecord(`q${i}`, SECONDS)),
      });

      // Every question left to run out: the time-out's arrival against the server's deadline.
      const timed = await playLesson(server.url, 'timeout');
      const slots = lessonsOf(server.world).attempts.get(timed.attemptId)!.slots;
      // Matched to the slots by index below, which holds as long as the lesson sends one such call
      // per question, in order.
      const answers = server.world.log.filter((e) => e.path.startsWith(`/lessons/${timed.attemptId}/questions/`));
      // Positive when the time-out arrived after the deadline: a deadline at 2.000 s and an
      // arrival logged at 2.035 s give 35.
      const lateness = slots.map((slot, i) => Date.parse(answers[i].at) - (slot.deadline ?? 0));
      // Negative when the client would stop before the server does. The "worst" figure is the
      // largest signed value, so of -40 and 5 it reports 5.
      const startOffset = slots.map((slot, i) => timed.clientDeadlines[i] - (slot.deadline ?? 0));

      const checked = await playLesson(server.url, 'check');
      const web = await webLesson();
      const sheet = web?.times ?? [];
      return [
        { name: 'time-out arrival after the server deadline, median', value: median(lateness), unit: 'ms' },
        { name: 'time-out arrival after the server deadline, worst', value: Math.max(...lateness), unit: 'ms' },
        { name: 'client deadline minus server deadline, median', value: median(startOffset), unit: 'ms' },
        { name: 'client deadline minus server deadline, worst', value: Math.max(...startOffset), unit: 'ms' },
        { name: 'Check to verdict, median', value: median(checked.checkToVerdict), unit: 'ms' },
        { name: 'Check to verdict, worst', value: Math.max(...checked.checkToVerdict), unit: 'ms' },
        ...(sheet.length
          ? [
              { name: 'Chromium: click on Check to the verdict sheet, median', value: median(sheet), unit: 'ms' },
              { name: 'Chromium: click on Check to the verdict sheet, worst', value: Math.max(...sheet), unit: 'ms' },
            ]
          : []),
        ...(web ? apiFigures(web) : []),
      ];
    } finally {
      await server.close();
    }
  },
};

/**
 * `times` has one entry per question, in ms; `minutes` is the span from the press on Play to the
 * result, used to turn `beside` into a rate.
 */
type WebLesson = { times: number[]; lesson: Traffic; beside: Traffic; minutes: number };
type Traffic = { requests: number; bytes: number };

/**
 * The lesson's calls are given as totals, since their number goes with the questions. Polls go
 * with the time spent, so they are divided by the minutes: 7 requests in 2.4 minutes show as 2.9.
 */
function apiFigures(web: WebLesson): Figure[] {
  return [
    {
      name: `the lesson's own API calls, ${QUESTIONS} questions, bytes`,
      value: Math.round(web.lesson.bytes / 1024),
      unit: 'KiB',
      goal: { max: 45 },
    },
    { name: `the lesson's own API calls, ${QUESTIONS} questions, requests`, value: web.lesson.requests, unit: '' },
    {
      name: 'other API calls beside the lesson (polls), per minute, bytes',
      value: Math.round(web.beside.bytes / 1024 / web.minutes),
      unit: 'KiB',
    },
    {
      name: 'other API calls beside the lesson (polls), per minute, requests',
      value: Math.round((web.beside.requests / web.minutes) * 10) / 10,
      unit: '',
    },
  ];
}

/** A full lesson in the web build, clicking the right option and Check on each question. */
async function webLesson(): Promise<WebLesson | null> {
  // A missing web build is no error here; the Node figures are still reported.
  if (!existsSync('dist/index.html')) return null;
  // The web build calls the origin it was built for.
  const port = Number(process.env.KORVEL_E2E_PORT ?? 8787);
  const server = await startDevServer({ port, distDir: 'dist', settings: { controlEnabled: true } });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const times: number[] = [];
  const lesson: Traffic = { requests: 0, bytes: 0 };
  const beside: Traffic = { requests: 0, bytes: 0 };
  let minutes = 0;
  try {
    // 30 s a question instead of 2, so none runs out while the browser is clicking.
    await controlClient(server.url)('/lessons/today', {
      questions: Array.from({ length: QUESTIONS }, (_, i) => choiceRecord(`q${i}`, 30)),
    });
    const page = await (await browser.newContext({ viewport: PHONE, locale: 'en-ZM' })).newPage();
    // The first visit is there for the app to store its device record; the sign-in below needs
    // that id.
    await page.goto(server.url + '/');
    await page.getByTestId('onboarding').waitFor({ timeout: 20_000 });
    const device = await page.evaluate(() => JSON.parse(localStorage.getItem('korvel.device') ?? 'null'));
    const email = 'bench@korvel.test';
    const tokens = await controlClient(server.url)('/auth/sign-in', {
      device_id: device.id,
      email,
      verification_tier: 1,
    });
    await controlClient(server.url)('/lessons/pass', { email });
    // Written before the second visit, so that the app finds the session and the onboarded mark as
    // it starts and opens on the tabs.
    await page.evaluate((t) => {
      localStorage.setItem('korvel.session', JSON.stringify({ access: t.access_token, refresh: t.refresh_token }));
      localStorage.setItem('korvel/onboarded', '1');
    }, tokens);
    await page.goto(server.url + '/');
    await page.getByTestId('tabbar.play').waitFor();
    // API traffic from the press on Play to the lesson's result.
    const cdp = await applyProfile(page, DESKTOP);
    // Requests under way, by id: which tally they belong to and the size of what was sent. The
    // reply's size is added when it finishes.
    const sent = new Map<string, { lesson: boolean; bytes: number }>();
    // Once false, new requests are ignored, but replies to those already in `sent` still count.
    let counting = true;
    cdp.on('Network.requestWillBeSent', (e) => {
      const url = new URL(e.request.url);
      if (!counting || !url.pathname.startsWith('/api/v1/')) return;
      const head = Object.entries(e.request.headers).reduce((n, [k, v]) => n + k.length + String(v).length + 4, 0);
      const bytes = e.request.method.length + e.request.url.length + head + (e.request.postData?.length ?? 0);
      sent.set(e.requestId, { lesson: url.pathname.startsWith('/api/v1/lessons'), bytes });
    });
    // A request enters the tally here, not when sent, so one that fails or never finishes adds
    // neither a request nor bytes.
    cdp.on('Network.loadingFinished', (e) => {
      const r = sent.get(e.requestId);
      if (!r) return;
      const t = r.lesson ? lesson : beside;
      t.requests += 1;
      t.bytes += r.bytes + e.encodedDataLength;
    });
    const began = performance.now();
    await page.getByTestId('tabbar.play').click();
    await page.getByTestId('gate.footer.start').click();
    for (let i = 1; i <= QUESTIONS; i++) {
      // Makes sure the new question is showing before its option is clicked.
      await page
        .getByTestId('play.position')
        .getByText(new RegExp(`^${i}/`))
        .waitFor();
      await page.getByTestId('mc.option.1').click();
      // Timed inside the page, from the click's event to the frame without the bottom bar.
      await page.evaluate(() => {
        // Kept on the window because evaluate would wait for a returned promise, and this one
        // can't settle until the click that follows.
        const w = window as unknown as { __verdictMs?: Promise<number> };
        w.__verdictMs = new Promise((resolve) => {
          // Installed after the option's click, so the next click caught is the one on Check.
          // Capturing on the document starts the clock before handlers on the button itself run.
          document.addEventListener(
            'click',
            () => {
              const pressed = performance.now();
              const seen = new MutationObserver(() => {
                if (document.querySelector('[data-testid="play.bar"]')) return;
                seen.disconnect();
                resolve(performance.now() - pressed);
              });
              seen.observe(document.body, { childList: true, subtree: true });
            },
            { capture: true, once: true },
          );
        });
      });
      await page.getByTestId('play.check').click();
      // Waits for the promise set up above, so the round trips between Node and the page stay out
      // of the time.
      times.push(await page.evaluate(() => (window as unknown as { __verdictMs: Promise<number> }).__verdictMs));
      await page.getByTestId('play.sheet.button').click();
    }
    await page.getByTestId('result.title').waitFor({ timeout: 20_000 });
    counting = false;
    minutes = (performance.now() - began) / 60_000;
    // Let the last replies arrive.
    await page.waitForTimeout(500);
  } finally {
    await browser.close();
    await server.close();
  }
  return { times, lesson, beside, minutes };
}

export default bench;
