/*
 * Runs requestReset through the real createAuthCalls with a fake post, once answered and once
 * refused. Both cases must resolve, because a refusal is handed on as data for the banner.
 */
import { ApiError } from '@/services/api/apiError';
import { requestReset } from '../forgot';
import { createAuthCalls } from '../../authCalls';

describe('requestReset', () => {
  test('sends the trimmed address and opens the code screen with what the server says', async () => {
    const post = jest.fn(async () => ({ email: 'chanda@korvel.test', resend_in: 60 }));
    await expect(requestReset(createAuthCalls({ post }), '  Chanda@Korvel.test ')).resolves.toEqual({
      kind: 'verify',
      params: { email: 'chanda@korvel.test', purpose: 'password_reset', resendIn: '60' },
    });
    // Just the spaces are taken off: the capital C goes out as typed, and the lower-case address
    // in params comes from the reply.
    expect(post).toHaveBeenCalledWith('/auth/forgot-password', { email: 'Chanda@Korvel.test' });
  });

  test('any refusal goes to the banner', async () => {
    const failure = new ApiError('Enter a valid email address.', 422, 'VALIDATION');
    const post = jest.fn(async () => {
      throw failure;
    });
    await expect(requestReset(createAuthCalls({ post }), 'x@y.z')).resolves.toEqual({ kind: 'banner', error: failure });
  });
});
