/*
 * Checks the location lookup used at sign-in and the text that describes the client. Each lookup
 * is created over a fake source that supplies permission, position and clock, so a test decides
 * what the phone answers and how much time has passed. The remembered fix belongs to the created
 * lookup, so tests don't share it.
 */
import { describeClient } from '../clientInfo';
import { createSignInLocation, LOCATION_MESSAGE, LOCATION_REUSE_MS, type LocationSource } from '../signInLocation';

// An empty module is enough here, as the tests bring their own source.
jest.mock('expo-location', () => ({}));

/**
 * Time stands still until advance is called. Overrides are spread last, so they replace the
 * default mocks.
 */
function source(change: Partial<LocationSource> = {}) {
  let now = 1_000_000;
  const s = {
    requestPermission: jest.fn(async () => 'granted'),
    currentPosition: jest.fn(async () => ({ coords: { latitude: -15.4, longitude: 28.3, accuracy: 12 } })),
    now: () => now,
    advance: (ms: number) => {
      now += ms;
    },
    ...change,
  };
  return s;
}

describe('signInLocation', () => {
  test('one fix is reused for ten minutes, whatever is required', async () => {
    const s = source();
    const locate = createSignInLocation(s);
    const first = await locate();
    // One millisecond before the limit the very same object comes back; one more makes its age
    // equal to the limit, and a new position is fetched.
    s.advance(LOCATION_REUSE_MS - 1);
    expect(await locate({ required: false })).toBe(first);
    expect(s.currentPosition).toHaveBeenCalledTimes(1);
    s.advance(1);
    await locate();
    expect(s.currentPosition).toHaveBeenCalledTimes(2);
  });

  test.each<[string, Partial<LocationSource>]>([
    ['a refused permission', { requestPermission: jest.fn(async () => 'denied') }],
    ['a failed fix', { currentPosition: jest.fn(async () => Promise.reject(new Error('no fix'))) }],
  ])('%s: LOCATION_REQUIRED when required, null otherwise, and nothing cached', async (_, change) => {
    const s = source(change);
    const locate = createSignInLocation(s);
    await expect(locate({ required: true })).rejects.toMatchObject({
      code: 'LOCATION_REQUIRED',
      status: 422,
      message: LOCATION_MESSAGE,
    });
    await expect(locate({ required: false })).resolves.toBeNull();
    // Two lookups ask twice: a failure isn't remembered, so permission granted later counts at the
    // next try.
    expect(s.requestPermission).toHaveBeenCalledTimes(2);
  });

  test('a platform without accuracy gives null for it', async () => {
    const s = source({
      currentPosition: jest.fn(async () => ({ coords: { latitude: 1, longitude: 2, accuracy: null } })),
    });
    await expect(createSignInLocation(s)()).resolves.toEqual({ latitude: 1, longitude: 2, accuracy: null });
  });
});

// Empty texts count as missing, just like null: a model of '' becomes 'Phone' and a version of ''
// becomes null. Without a system name the text falls back to 'android'.
test.each<[string, Parameters<typeof describeClient>[0], string, string | null]>([
  [
    'a phone',
    { manufacturer: 'Tecno', model: 'Spark 20', osName: 'Android', osVersion: '14', appVersion: '1.2.0' },
    'Tecno Spark 20 · Android 14',
    '1.2.0',
  ],
  [
    'no names',
    { manufacturer: null, model: '', osName: null, osVersion: null, appVersion: null },
    'Phone · android',
    null,
  ],
  [
    'a model only',
    { manufacturer: '', model: 'Pixel 8', osName: 'Android', osVersion: null, appVersion: '' },
    'Pixel 8 · Android',
    null,
  ],
])('client description of %s', (_, facts, device, version) => {
  expect(describeClient(facts)).toEqual({ platform: 'android', device, browser: null, app_version: version });
});
