/*
 * Pins the exact text a URL takes before it is signed and sent. The API client signs this string
 * and hands the same string to fetch, so any later rewriting by the platform would make the
 * signature cover a different URL.
 */
import { wirePath, wireUrl } from '../wireUrl';

describe('the URL as it goes on the wire', () => {
  // Encoded dots act as real ones, so "/a/b/%2E%2e/c" loses "b" and becomes "/a/c", while "%2F"
  // stays escaped because decoding it would split a segment.
  test.each<[string, string, string]>([
    [
      'a plain path and query',
      '/leaderboard?period=week&after=2024-01-01T10:00:00Z',
      '/leaderboard?period=week&after=2024-01-01T10:00:00Z',
    ],
    ['a space', '/search?q=mwila banda', '/search?q=mwila%20banda'],
    ['a dot-dot segment', '/lessons/7/../next', '/lessons/next'],
    ['a dot segment', '/a/./b', '/a/b'],
    ['an encoded dot-dot', '/a/b/%2E%2e/c', '/a/c'],
    ['dots at the end', '/a/b/..', '/a/'],
    ['dot-dot above the root', '/../../me', '/me'],
    ['a "#", which would end the URL', '/q/7#1/answer?x=#', '/q/7%231/answer?x=%23'],
    ['a lone "%"', '/a%/b?p=100%', '/a%25/b?p=100%25'],
    ['escapes kept as written', '/a%2Fb?x=%20y', '/a%2Fb?x=%20y'],
    ['letters outside ASCII', '/names/Mwílá', '/names/Mw%C3%ADl%C3%A1'],
    ['a backslash, read as "/" by browsers', '/a\\b', '/a%5Cb'],
    ['quotes and brackets', '/a\'b?x=[1]&y="z"', '/a%27b?x=%5B1%5D&y=%22z%22'],
    ['a second "?" stays in the query', '/a?b=c?d', '/a?b=c?d'],
  ])('%s', (_name, given, sent) => {
    expect(wirePath(given)).toBe(sent);
  });

  test('the scheme, host and port are kept; the path from the API base on is normalised', () => {
    expect(wireUrl('http://localhost:8803/api/v1/x/../me?a b')).toBe('http://localhost:8803/api/v1/me?a%20b');
    // A bare origin gains the "/" that a URL parser would add.
    expect(wireUrl('https://api.korvel.test')).toBe('https://api.korvel.test/');
  });

  test('the wire form is what the platform URL parser makes of it, unchanged', () => {
    for (const path of ['/a b/../c?d e#f', '/x/%2e%2E/y?z=1%', "/q/it's?n=[1]"]) {
      const url = wireUrl(`http://localhost:1${path}`);
      // For the first path the dot-dot removes "a b", which leaves "/c?d%20e%23f"; parsing that
      // again must change nothing.
      expect(new URL(url).href).toBe(url);
    }
  });
});
