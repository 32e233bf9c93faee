/*
 * Checks how a failed request becomes a dialog: the error's code picks the title, icon and
 * buttons, while the message is the error's own text. Unlisted codes, a null code and plain errors
 * share one fallback.
 */
import { ApiError } from '@/services/api/apiError';
import { failureDialog } from '../actions';

describe('dialogs', () => {
  test.each([
    ['LOW_BALANCE', 'Top up your balance', 'credit-card', ['topup', 'no']],
    ['TEAM_FROZEN', 'Your team is frozen', 'cloud-snow', undefined],
    ['TEAM_FULL', 'Not now', 'alert-circle', undefined],
    [null, 'Not now', 'alert-circle', undefined],
  ])('a failure with code %s', (code, title, icon, values) => {
    // The status is 409 in each row, so only the code can account for the differing dialogs.
    const dialog = failureDialog(new ApiError('The server says no.', 409, code));
    expect(dialog).toMatchObject({ title, icon, tone: 'warning', message: 'The server says no.' });
    expect(dialog.buttons?.map((b) => b.value)).toEqual(values);
  });

  test('a failure that is no ApiError still gets its dialog', () => {
    expect(failureDialog(new TypeError('boom'))).toMatchObject({ title: 'Not now', message: 'boom' });
  });
});
