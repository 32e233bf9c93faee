/*
 * Mounts the code, device approval, login and sign-up screens with the router, the post call,
 * push, location and web view replaced by mocks. A test passes route parameters or a catalogue to
 * renderScreen, acts on elements by testID, then reads the screen, the router mock or the session.
 * The router, the post mock and the parameters are shared by the whole file, so they are reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ApiError } from '@/services/api/apiError';
import type { Catalogue } from '@/services/catalogue/types';
import { renderWithProviders } from '@/testing/render';
import { ApproveDeviceScreen as ApproveDevice } from '../signin/ApproveDeviceScreen';
import { LoginScreen as Login } from '../signin/LoginScreen';
import { SignUpScreen as SignUp } from '../signup/SignUpScreen';
import { VerifyScreen as Verify } from '../signin/VerifyScreen';

// The account screens wired to their rules: what each draws and sends, over a
// scripted server and router.

const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: () => true,
  canDismiss: () => false,
  dismissAll: jest.fn(),
};
/**
 * Handed to the screens as their params prop; the mocked expo-router offers useRouter and nothing
 * else.
 */
let routeParams: Record<string, string> = {};
// Jest hoists this call above the imports and lets its factory name outer variables only when they
// start with "mock". The inner arrow reads mockRouter when a screen calls useRouter, by which time
// it has its value.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

jest.mock('@/services/push/push', () => ({ registerForPush: jest.fn(), unregisterPush: jest.fn() }));

const mockPost = jest.fn();
// ApiError stays the real class, so the errors the tests reject with are instances of the one this
// module exports. loginStep.get returns null, so no login is remembered from an earlier step.
jest.mock('@/services/api/api', () => {
  const { ApiError: Failure } = jest.requireActual('@/services/api/apiError');
  return {
    ApiError: Failure,
    // The arrow delays the lookup until a request is made. The factory runs while the imports
    // load, before mockPost is initialised, so naming it directly here would not work.
    post: (...args: unknown[]) => mockPost(...args),
    loginStep: { get: () => null, remember: jest.fn(), forget: jest.fn() },
  };
});

// A fixed position that resolves at once, so no test depends on the device's location service.
jest.mock('@/accounts/signin/signInLocation', () => ({
  signInLocation: async () => ({ latitude: -15.4, longitude: 28.3, accuracy: 10 }),
}));

// A plain View that keeps only the testID, since the native web view cannot run under Jest. View
// is required inside because the hoisted factory cannot use the file's imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: { testID?: string }) => <View testID={props.testID} /> };
});

/**
 * Holds just a part of the catalogue, hence the cast. With no captcha entry captchaNeeded gives
 * false, so the check is off unless a test adds one.
 */
const META = {
  rules: { otp_length: 6, min_age: 18 },
  provinces: [
    { id: 1, name: 'Central' },
    { id: 5, name: 'Lusaka' },
  ],
  products: [],
} as unknown as Catalogue;

/**
 * Returns the session, so that a test can check whether signIn was called.
 */
function renderScreen(ui: ReactElement, meta: Catalogue = META) {
  return renderWithProviders(ui, { session: { meta } }).session;
}

/**
 * A missing accessibilityState counts as enabled, because only an explicit true passes.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// The code and approval screens count down each second: fake timers keep every tick inside act.
beforeEach(() => {
  // This forgets recorded calls but not replies queued with the "Once" methods, so each test must
  // use up the replies it queues.
  jest.clearAllMocks();
  jest.useFakeTimers();
  routeParams = {};
});
afterEach(() => jest.useRealTimers());

describe('the code screen', () => {
  // A missing value and "soon" both end on the fallback of 60 seconds, drawn as 01:00. "0" is a
  // valid count and must not be taken for a missing one.
  test.each<[string, string | undefined, string]>([
    ['"0" allows a resend at once', '0', 'Resend code'],
    ['a missing value counts 60', undefined, 'Resend in 01:00'],
    ['text that is not a number counts 60', 'soon', 'Resend in 01:00'],
  ])('resendIn %s', async (_, resendIn, label) => {
    // The spread leaves the key out altogether instead of setting it to undefined, as in a route
    // without that parameter.
    routeParams = { email: 'c@korvel.test', purpose: 'login', ...(resendIn === undefined ? {} : { resendIn }) };
    renderScreen(<Verify params={routeParams} />);
    expect(await screen.findByText(label)).toBeTruthy();
  });

  test('the countdown runs down one second at a time', async () => {
    routeParams = { email: 'c@korvel.test', purpose: 'login', resendIn: '2' };
    renderScreen(<Verify params={routeParams} />);
    expect(await screen.findByText('Resend in 00:02')).toBeTruthy();
    // One second per act lets each tick render before it is read: 2, then 1, then the resend offer
    // at 0.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend in 00:01')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend code')).toBeTruthy();
  });

  test('a catalogue code length of 4 draws four boxes and enables the button at four digits', async () => {
    routeParams = { email: 'c@korvel.test', purpose: 'email_verification', resendIn: '60' };
    renderScreen(<Verify params={routeParams} />, { ...META, rules: { ...META.rules, otp_length: 4 } });
    expect(await screen.findByText(/Enter the 4-digit code we sent to/)).toBeTruthy();
    // Boxes are numbered from 0, so four digits end at verify.code.3 and index 4 must be absent.
    expect(screen.queryByTestId('verify.code.4')).toBeNull();
    expect(disabled('verify.submit')).toBe(true);
    expect(screen.getByTestId('verify.submit').props.accessibilityHint).toBe('Enter the 4-digit code.');
    // The whole code arrives in the first box at once, as from a paste or autofill, and must still
    // count as four digits.
    fireEvent.changeText(screen.getByTestId('verify.code.0'), '1234');
    expect(disabled('verify.submit')).toBe(false);
    expect(screen.getByTestId('verify.submit').props.accessibilityHint).toBeUndefined();
  });

  test('a wrong code empties the boxes, marks them and counts the attempts left', async () => {
    routeParams = { email: 'c@korvel.test', purpose: 'login', resendIn: '60' };
    // The fifth argument carries attempts_left, which the screen adds to the message: 1 reads "1
    // attempt left.", in the singular.
    mockPost.mockRejectedValueOnce(
      new ApiError('That code is not right.', 422, 'OTP_INVALID', {}, { attempts_left: 1 }),
    );
    renderScreen(<Verify params={routeParams} />);
    fireEvent.changeText(await screen.findByTestId('verify.code.0'), '123456');
    fireEvent.press(screen.getByTestId('verify.submit'));
    expect(await screen.findByText('That code is not right. 1 attempt left.')).toBeTruthy();
    expect(screen.getByTestId('verify.code.0').props.value).toBe('');
  });

  test('a device approval replaces the code screen, and nobody is signed in', async () => {
    routeParams = { email: 'c@korvel.test', purpose: 'login', resendIn: '60' };
    mockPost.mockResolvedValueOnce({ device_approval: { id: 4, token: 'tok', expires_in: 300 } });
    const session = renderScreen(<Verify params={routeParams} />);
    fireEvent.changeText(await screen.findByTestId('verify.code.0'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('verify.submit')));
    // Route parameters are texts, so id 4 and expires_in 300 travel as '4' and '300'. Using
    // replace keeps the code screen out of the back history.
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/approve-device',
      params: { id: '4', token: 'tok', expiresIn: '300' },
    });
    expect(session.signIn).not.toHaveBeenCalled();
  });

  test('a refused account is told by dialog, then a fresh login', async () => {
    routeParams = { email: 'c@korvel.test', purpose: 'email_verification', resendIn: '60' };
    // The error code matters here: refusedAccountDialog answers ACCOUNT_LOCKED and
    // ACCOUNT_SUSPENDED, and returns null for other codes.
    mockPost.mockRejectedValueOnce(new ApiError('Suspended.', 403, 'ACCOUNT_SUSPENDED'));
    renderScreen(<Verify params={routeParams} />);
    fireEvent.changeText(await screen.findByTestId('verify.code.0'), '123456');
    fireEvent.press(screen.getByTestId('verify.submit'));
    expect(await screen.findByText('Account suspended')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.button.ok')));
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });
});

describe('device approval', () => {
  test('when the countdown ends with six digits typed, the button turns off and the line turns red', async () => {
    // One second to live, so a single tick reaches the expiry.
    routeParams = { id: '1', token: 't', expiresIn: '1' };
    renderScreen(<ApproveDevice params={routeParams} />);
    fireEvent.changeText(await screen.findByTestId('approve.code.0'), '123456');
    expect(disabled('approve.submit')).toBe(false);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('The code has expired. Go back and sign in again.')).toBeTruthy();
    // The button was on with these digits a moment ago, so it is the expiry that turns it off.
    expect(disabled('approve.submit')).toBe(true);
  });

  test('a wrong code keeps the player here with the server message and marked, empty boxes', async () => {
    routeParams = { id: '1', token: 't', expiresIn: '300' };
    mockPost.mockRejectedValueOnce(new ApiError('Not the code shown.', 422, 'HANDOVER_CODE_INVALID'));
    renderScreen(<ApproveDevice params={routeParams} />);
    fireEvent.changeText(await screen.findByTestId('approve.code.0'), '123456');
    fireEvent.press(screen.getByTestId('approve.submit'));
    expect(await screen.findByText('Not the code shown.')).toBeTruthy();
    expect(screen.getByTestId('approve.code.0').props.value).toBe('');
  });
});

describe('login and sign-up with captcha', () => {
  const CAPTCHA = { ...META, captcha: { enabled: true, site_key: 'k' } } as Catalogue;

  test('without captcha in the catalogue no check is drawn', async () => {
    renderScreen(<Login />);
    expect(await screen.findByText('Welcome Back!')).toBeTruthy();
    expect(screen.queryByTestId('login.captcha')).toBeNull();
  });

  test('with captcha on, Sign In waits for a token', async () => {
    renderScreen(<Login />, CAPTCHA);
    expect(await screen.findByTestId('login.captcha')).toBeTruthy();
    // A function, so each call reads the current render. The reason moves from the empty email to
    // the security check once both fields are filled.
    const why = () => screen.getByTestId('login.submit').props.accessibilityHint;
    expect(why()).toBe('Enter your email address.');
    fireEvent.changeText(screen.getByTestId('login.email'), 'c@korvel.test');
    fireEvent.changeText(screen.getByTestId('login.password'), 'pw');
    expect(disabled('login.submit')).toBe(true);
    // The button says why it is still off.
    expect(why()).toBe('Complete the security check.');
  });

  test('sign-up starts on Lusaka and the province sheet changes it', async () => {
    renderScreen(<SignUp />);
    // Central comes first in META, so the starting choice is not simply the first entry.
    expect(await screen.findByLabelText('Province: Lusaka')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signup.province'));
    fireEvent.press(await screen.findByTestId('signup.provinces.1'));
    expect(await screen.findByLabelText('Province: Central')).toBeTruthy();
  });
});
