/*
 * Checks the Tasks tab's pure decisions and its claim request without drawing anything. The tables
 * feed plain values to the functions that choose a row's look, the bar's fill, the wallet and the
 * coach's words. The claim path is tested over a bare `post` mock, which shows the exact path sent
 * or that nothing was sent.
 */
import { ApiError } from '@/services/api/apiError';
import { createTasksCalls } from '../tasksCalls';
import { claimedText, coach, taskEnd, taskFill, taskIcon, taskTone, wallet, weekEndText } from '../tasks';

/**
 * Neither ready nor claimed by default, so a row is still in progress unless a case says
 * otherwise.
 */
const task = (over: { code?: string; ready?: boolean; claimed?: boolean } = {}) => ({
  code: 'finish-lesson',
  ready: false,
  claimed: false,
  ...over,
});

describe('a task row', () => {
  test.each([
    ['in progress, first', task(), 0, 'green', 'list', 'waiting'],
    ['in progress, second', task({ code: 'accuracy-80' }), 1, 'orange', 'target', 'waiting'],
    ['in progress, third', task({ code: 'run-5' }), 2, 'green', 'bar-chart-2', 'waiting'],
    ['ready, second', task({ code: 'answer-30', ready: true }), 1, 'green', 'check-circle', 'claim'],
    ['claimed, second', task({ code: 'accuracy-80', claimed: true }), 1, 'green', 'check', 'claimed'],
    ['of an unknown code', task({ code: 'sing-anthem' }), 3, 'orange', 'star', 'waiting'],
    ['of a code that names an object property', task({ code: 'constructor' }), 0, 'green', 'star', 'waiting'],
  ])('%s: tone, icon and end', (_, t, index, tone, icon, end) => {
    // The `constructor` case holds because icons are looked up as own properties; a plain index
    // would find the one inherited from Object.
    expect([taskTone(t, index), taskIcon(t), taskEnd(t)]).toEqual([tone, icon, end]);
  });

  test.each([
    [3, 5, 0.6],
    [7, 5, 1],
    [0, 5, 0],
    [-2, 5, 0],
    [0, 0, 1],
    [3, 0, 1],
  ])('value %p of goal %p fills %p of the bar', (value, goal, fill) => {
    // A goal of 0 is answered before dividing, since 0/0 would be NaN; -2 of 5 gives -0.4 and is
    // raised to 0.
    expect(taskFill(value, goal)).toBe(fill);
  });

  test('the claimed tile counts claimed tasks of all; an empty list is 0/0', () => {
    expect(claimedText([{ claimed: true }, { claimed: false }, { claimed: true }])).toBe('2/3');
    expect(claimedText([])).toBe('0/0');
  });
});

describe('the token wallet', () => {
  test.each([
    ['fewer than N', 3, 5, 3, '3 of 5 tokens towards a free lesson'],
    ['more than N', 8, 5, 5, '5 of 5 tokens towards a free lesson'],
    ['none', 0, 5, 0, '0 of 5 tokens towards a free lesson'],
  ])('%s: gold segments and the spoken label', (_, tokens, n, gold, label) => {
    const w = wallet(tokens, n);
    expect(w.segments).toHaveLength(n);
    expect(w.segments.filter(Boolean)).toHaveLength(gold);
    // Gold must fill from the left without gaps, which the count alone would not show.
    expect(w.segments.slice(0, gold).every(Boolean)).toBe(true);
    expect(w.label).toBe(label);
  });
});

describe('the study coach', () => {
  // Copied out rather than imported, as the module keeps its texts private.
  const WATCH = "Take today's lesson and I will mark which pillars trip you up, then set your revision.";
  test.each([
    [true, false, 'Ready to revise', 'Start revision'],
    [true, true, 'Ready to revise', 'Start revision'],
    [false, true, 'Nothing to revise right now', null],
    [false, false, 'I am watching your answers', "Take today's lesson first"],
  ])('revision %p, played today %p', (revision, played, title, button) => {
    const c = coach({ revision_available: revision, streak: { played_today: played } });
    expect([c.title, c.button]).toEqual([title, button]);
    // Both states without a revision share this body, so only title and button tell them apart.
    expect(c.body === WATCH).toBe(!revision);
  });
});

test('the week-end date is that calendar day, with its weekday', () => {
  // Matched piece by piece, so the order and punctuation the locale picks do not matter. A shift
  // of one day would show as Sun 16 or Tue 18.
  const text = weekEndText('2025-03-17');
  expect(text).toMatch(/Mon/);
  expect(text).toMatch(/17/);
  expect(text).toMatch(/Mar/);
});

describe('the claim path', () => {
  test.each([
    ['run-5', '/tasks/run-5/claim'],
    ['answer_30', '/tasks/answer_30/claim'],
    ['../wallet', '/tasks/..%2Fwallet/claim'],
    ['run 5', '/tasks/run%205/claim'],
  ])('a code %p is sent as one segment', async (code, path) => {
    // The slash in `../wallet` must become `%2F`, or the code would reach into another path.
    const post = jest.fn();
    await createTasksCalls({ get: jest.fn(), post }).claim(code);
    expect(post).toHaveBeenCalledWith(path, {});
  });

  // Percent-encoding leaves dots as they are, so these codes need refusing rather than escaping.
  test.each([[''], ['.'], ['..']])('a code %p fails before any request', async (code) => {
    const post = jest.fn();
    await expect(createTasksCalls({ get: jest.fn(), post }).claim(code)).rejects.toBeInstanceOf(ApiError);
    expect(post).not.toHaveBeenCalled();
  });
});
