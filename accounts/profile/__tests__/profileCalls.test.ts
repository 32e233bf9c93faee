/*
 * Runs the calls from createProfileCalls over a fake client that gives one canned reply to
 * whatever is asked. The first test takes a record built by the devserver's own profile module and
 * expects load to hand it back unchanged. The table then feeds damaged replies to five of the
 * calls and expects the same ApiError from each.
 */
import { makePlayer, makeWorld } from '@/devserver/lesson/__tests__/fixture';
import { profile as profileModule, profileRecord } from '@/devserver/modules/profile';
import { ApiError } from '@/services/api/apiError';
import { TEST_USER } from '@/testing/records';
import { createProfileCalls } from '../profileCalls';

// Every reply of the profile calls is read for its shape: the stand-in's own record reads
// through, and a record of the wrong shape fails as the player's usual ApiError.

function calls(reply: unknown) {
  // One mock stands in for all four client methods, so these tests say nothing about which method
  // or path a call uses. The cast to never lets it fit each method's type.
  const answer = jest.fn(async () => reply) as never;
  return createProfileCalls({ get: answer, patch: answer, put: answer, upload: answer });
}

const PHOTO = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
/**
 * Holds one approved and one rejected step, so each bad case can spread it and damage a single
 * part.
 */
const VERIFICATION = {
  tier: 1,
  steps: [
    { key: 'identity', tier: 1, title: 'Identity', status: 'approved', done: true, rejection_reason: null },
    { key: 'nrc', tier: 2, title: 'NRC photos', status: 'rejected', done: false, rejection_reason: 'Blurred.' },
  ],
  address: null,
};

test("the stand-in's profile record reads through", async () => {
  const world = makeWorld();
  profileModule.reset?.(world);
  // The JSON round trip leaves plain data, as a real reply would be.
  const record = JSON.parse(JSON.stringify(profileRecord(world, makePlayer(world))));
  await expect(calls(record).load()).resolves.toEqual(record);
});

test.each<[string, (c: ReturnType<typeof createProfileCalls>) => Promise<unknown>, unknown]>([
  ['the profile without its verification', (c) => c.load(), { user: TEST_USER }],
  [
    'a step of an unknown status',
    (c) => c.load(),
    { user: TEST_USER, verification: { ...VERIFICATION, steps: [{ ...VERIFICATION.steps[0], status: 'done' }] } },
  ],
  [
    'an address without its district',
    (c) => c.saveAddress({} as never),
    {
      user: TEST_USER,
      verification: { ...VERIFICATION, address: { house_number: '1', street: 's', area: 'a', postal_code: null } },
    },
  ],
  [
    'a profile write answering {}',
    (c) => c.saveProfile({ display_name: 'M', province_id: 1, msisdn: '971234567' }),
    {},
  ],
  [
    'a photo upload answering a user without a province',
    (c) => c.uploadPhoto(PHOTO),
    { user: { ...TEST_USER, province: null } },
  ],
  ['an NRC upload answering null', (c) => c.submitNrc(PHOTO, PHOTO), null],
])('%s fails as the usual ApiError', async (_name, call, reply) => {
  // A call that wrongly resolved would put its reply in failure, and the instance check would then
  // fail.
  const failure = await call(calls(reply)).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ message: 'Something went wrong. Please try again.', status: 0 });
});
