/*
 * Pins the wording built from plain numbers: one second takes the singular, zero the plural, and
 * an answered question adds a trailing word.
 */
import { clockLabel, progressText } from '../spoken';

test.each([
  [28, '28 seconds left'],
  [1, '1 second left'],
  [0, '0 seconds left'],
])('the clock at %i reads "%s"', (seconds, text) => expect(clockLabel(seconds)).toBe(text));

test.each([
  [3, 10, false, 'Question 3 of 10'],
  [3, 10, true, 'Question 3 of 10 answered'],
])('progress at %i of %i (answered %s) reads "%s"', (position, total, answered, text) =>
  expect(progressText(position, total, answered)).toBe(text),
);
