/*
 * Each test renders one payment screen (checkout, extra tries, success or history) with a scripted
 * server and router in place, then checks the text shown, the requests sent and the navigation
 * asked for. A request goes through the mocked get or post, which logs it in mockSent and then
 * lets mockRoute answer or throw. Tests script the server by assigning a new mockRoute, so that
 * assignment and any change to routeParams come before the render. This state lives at module
 * level and is put back before each test. Amounts ending in _ngwee are hundredths of the kwacha
 * amounts on screen: 1250 reads as ZMW 12.50.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ApiError } from '@/services/api/apiError';
import type { Catalogue, User } from '@/services/catalogue/types';
import { deferred } from '@/testing/fakes';
import { renderWithProviders } from '@/testing/render';
import { CheckoutScreen as Checkout } from '../CheckoutScreen';
import { ExtraTriesScreen as ExtraTries } from '../ExtraTriesScreen';
import { SuccessScreen as Success } from '../SuccessScreen';
import { TransactionsScreen as Transactions } from '../TransactionsScreen';

// The payment screens wired to their rules, over a scripted server and router.

const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  navigate: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
};
/**
 * Reaches a screen only as its params prop, because the router mock below offers no way to read
 * it. Assigning it after the render changes nothing on screen.
 */
let routeParams: Record<string, string> = {};
// Jest hoists this call above the imports, and its factory may only use outer variables whose
// names start with "mock". That is why the router object carries the prefix and React is required
// inside the factory.
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    // Read when used: the factory runs before this file's constants are set.
    get router() {
      return mockRouter;
    },
    // The same object comes back on every render, so an effect or callback that depends on the
    // router does not run again because of it.
    useRouter: () => mockRouter,
    // In focus for the whole test: the effect runs once, its clean-up on unmount.
    useFocusEffect: (effect: () => void | (() => void)) => React.useEffect(effect, [effect]),
  };
});

/**
 * A route may return a value, return a promise or throw. Throwing plays the part of a failed
 * request.
 */
type Route = (method: string, path: string, body?: unknown) => unknown;
/**
 * Stands only until beforeEach installs the default server. It has to be a let, because the mocked
 * calls look the variable up at each request and so follow a test's replacement.
 */
let mockRoute: Route = () => {
  throw new Error('no server');
};
/**
 * The body is kept as JSON text, so a test comparing it with toBe also pins the key order, the
 * number format and the absence of extra keys.
 */
const mockSent: { method: string; path: string; body?: string }[] = [];
// Both functions are async, so a synchronous throw in mockRoute reaches the screen as a rejected
// promise, as a real failed request would. A promise returned by the route is waited for in the
// same way.
jest.mock('@/services/api/api', () => ({
  get: async (path: string) => {
    // Logged before the route runs, so a request that fails is counted too. The tests for lost
    // replies rely on this when they expect exactly one POST.
    mockSent.push({ method: 'GET', path });
    return mockRoute('GET', path);
  },
  post: async (path: string, body: unknown = {}) => {
    mockSent.push({ method: 'POST', path, body: JSON.stringify(body) });
    return mockRoute('POST', path, body);
  },
}));

/**
 * Only part of a Catalogue, hence the double cast. The weekly pass stands ahead of the day pass on
 * purpose: a screen that took the first entry product instead of the one with the fewest days
 * would fail the pass test. The sandbox rule puts checkout on the simulated approval rather than
 * on live status reads.
 */
const META = {
  rules: { payments_sandbox: true },
  providers: [
    { code: 'airtel', name: 'Airtel Money', prefixes: ['97', '77'] },
    { code: 'mtn', name: 'MTN Mobile Money', prefixes: ['96', '76'] },
  ],
  products: [
    { code: 'weekly_pass', name: 'Weekly pass', kind: 'entry', days: 7, tries: 1, price_ngwee: 1500 },
    { code: 'daily_pass', name: 'Day pass', kind: 'entry', days: 1, tries: 1, price_ngwee: 500 },
    { code: 'extra_try', name: 'Extra try', kind: 'extra', days: 0, tries: 1, price_ngwee: 300 },
    { code: 'extra_tries_2', name: '2 extra tries', kind: 'extra', days: 0, tries: 2, price_ngwee: 500 },
  ],
} as unknown as Catalogue;

/**
 * A balance of ZMW 2 is less than the ZMW 5 that two extra tries cost, so a test that wants a
 * purchase to go out must raise balance_ngwee.
 */
const DAY = { balance_ngwee: 200, entry: { covered_until: null, pass: { name: 'Weekly pass' } } };

/**
 * Agrees with an untouched top-up form for the default user: 1000 ngwee is the preselected ZMW 10,
 * on the same number and network. Tests spread it and override what they need. Its fixed
 * created_at is too old for the search after a lost reply.
 */
const PAYMENT = {
  reference: 'ab12cd34ef',
  status: 'pending',
  failure_reason: null,
  msisdn: '971234567',
  amount_ngwee: 1000,
  product: { code: 'wallet_topup', name: 'Balance top-up' },
  provider: { name: 'Airtel Money' },
  lesson_number: 12,
  created_at: '2025-03-12T08:00:00Z',
};

/**
 * Leaving user out gives a signed-in player with an Airtel number, while an explicit null stays
 * null and gives a session with no stored number.
 */
function renderScreen(ui: ReactElement, user: Partial<User> | null = { msisdn: '971234567' }, meta = META) {
  renderWithProviders(ui, { session: { status: 'signedIn', user: user as User | null, meta } });
}

/**
 * An element without accessibilityState counts as enabled, but a missing element makes getByTestId
 * throw, so an absent button cannot pass for an enabled one.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The path must match exactly, so a sandbox confirm or a cancel under /payments/ is not counted as
 * a second payment.
 */
const posts = (path: string) => mockSent.filter((r) => r.method === 'POST' && r.path === path);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps return values, so a false set by an earlier
  // test would otherwise carry over.
  mockRouter.canGoBack.mockReturnValue(true);
  // Emptied in place because the binding is a const shared with the mocked calls.
  mockSent.length = 0;
  routeParams = {};
  // The default server knows only the day. Any other request throws with its method and path in
  // the message.
  mockRoute = (method, path) => {
    if (path === '/today') return DAY;
    throw new Error(`unexpected ${method} ${path}`);
  };
});
// Runs after a failed test as well, so fake timers do not leak into the tests that follow.
afterEach(() => jest.useRealTimers());

describe('checkout', () => {
  test('top-up mode sends the amount in kwacha, rounded on its text, as the exact body', async () => {
    routeParams = { kind: 'topup' };
    mockRoute = (method, path) => (path === '/today' ? DAY : { payment: PAYMENT });
    renderScreen(<Checkout params={routeParams} />);
    expect(await screen.findByText('Pay ZMW 10')).toBeTruthy();
    // 200 ngwee is shown as ZMW 2. The pattern is anchored only at the start, since more text
    // follows the balance.
    expect(screen.getByTestId('checkout.balance').props.children).toMatch(/^Your balance is ZMW 2\. /);
    // The third decimal lifts 12.34 to 12.35. The button and the request body must agree on the
    // rounded amount.
    fireEvent.changeText(screen.getByTestId('checkout.other'), '12.349');
    expect(screen.getByText('Pay ZMW 12.35')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout.pay'));
    await waitFor(() => expect(posts('/payments')).toHaveLength(1));
    expect(posts('/payments')[0].body).toBe(
      '{"product":"wallet_topup","amount":12.35,"provider":"airtel","msisdn":"971234567"}',
    );
  });

  test('pass mode sends the plan with the fewest days, on the network of the stored number', async () => {
    mockRoute = (method, path) => (path === '/today' ? DAY : { payment: PAYMENT });
    renderScreen(<Checkout params={routeParams} />, { msisdn: '961234567' });
    expect(await screen.findByText('Pay ZMW 5')).toBeTruthy();
    // The stored 961234567 is shown with a leading 0 but sent without it, and its prefix 96 is
    // what selects MTN. The body below has no amount key; lostPayment tells a top-up from a pass
    // by that key.
    expect(screen.getByTestId('checkout.number').props.value).toBe('0961234567');
    fireEvent.press(screen.getByTestId('checkout.pay'));
    await waitFor(() => expect(posts('/payments')).toHaveLength(1));
    expect(posts('/payments')[0].body).toBe('{"product":"daily_pass","provider":"mtn","msisdn":"961234567"}');
  });

  test('an amount from extra tries fills the field, chooses no preset, and a low one shows the range', async () => {
    routeParams = { kind: 'topup', amount: '2,5' };
    renderScreen(<Checkout params={routeParams} />);
    expect(await screen.findByText('Pay ZMW 2.50')).toBeTruthy();
    // The field keeps the text as given, comma included, while the button reads it as 2.50. That
    // is below the ZMW 3 minimum, so the range is shown and Pay is disabled.
    expect(screen.getByTestId('checkout.other').props.value).toBe('2,5');
    expect(screen.getByText('Enter between ZMW 3 and ZMW 1,000')).toBeTruthy();
    expect(disabled('checkout.pay')).toBe(true);
    fireEvent.press(screen.getByTestId('checkout.preset.20'));
    expect(screen.getByText('Pay ZMW 20')).toBeTruthy();
    expect(screen.queryByText('Enter between ZMW 3 and ZMW 1,000')).toBeNull();
    expect(disabled('checkout.pay')).toBe(false);
  });

  test('a number of another network disables Pay until that network is chosen', async () => {
    routeParams = { kind: 'topup' };
    // With no stored number the field starts out unfilled, so Pay is disabled before anything is
    // typed.
    renderScreen(<Checkout params={routeParams} />, null);
    await screen.findByTestId('checkout.pay');
    expect(disabled('checkout.pay')).toBe(true);
    // Spaces and the leading 0 are accepted. What remains starts with 96, an MTN prefix, while
    // Airtel is still the chosen network.
    fireEvent.changeText(screen.getByTestId('checkout.number'), '096 123 4567');
    expect(screen.getByText("This doesn't look like a Airtel Money number")).toBeTruthy();
    expect(disabled('checkout.pay')).toBe(true);
    fireEvent.press(screen.getByTestId('checkout.provider.mtn'));
    expect(disabled('checkout.pay')).toBe(false);
  });

  test('the approval sheet names the network, the amount and the number; the confirm replaces checkout', async () => {
    // Must come before the payment opens: the machine calls setTimeout at that moment, and a real
    // timer could not be advanced below.
    jest.useFakeTimers();
    routeParams = { kind: 'topup' };
    // R1 differs from the reference in PAYMENT, so both the confirm path and the success
    // parameters have to come from the reply to the create call.
    mockRoute = (method, path) => {
      if (path === '/today') return DAY;
      if (path === '/payments') return { payment: { ...PAYMENT, reference: 'R1' } };
      if (path === '/payments/R1/sandbox-confirm')
        return { payment: { ...PAYMENT, reference: 'R1', status: 'succeeded' } };
      throw new Error(`unexpected ${method} ${path}`);
    };
    renderScreen(<Checkout params={routeParams} />);
    fireEvent.press(await screen.findByTestId('checkout.pay'));
    expect(await screen.findByText('Approve on your phone')).toBeTruthy();
    expect(screen.getByTestId('checkout.sheet.message').props.children).toBe(
      'We sent a payment request via Airtel Money for ZMW 10 to +260 971234567. Enter your PIN on your phone to approve.',
    );
    expect(disabled('checkout.pay')).toBe(true);
    // 2500 is CONFIRM_DELAY_MS. The async variant also lets promises settle, which the confirm
    // needs: the timer only sends it, and the replace follows once its answer has arrived.
    await act(async () => jest.advanceTimersByTimeAsync(2500));
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/success', params: { reference: 'R1' } });
  });

  test.each(['lesson_number', 'created_at', 'product', 'provider', 'failure_reason'])(
    'a reply without %s, which checkout never reads, opens the sheet with the amount the server made',
    async (field) => {
      routeParams = { kind: 'topup' };
      // The server's 1250 differs from the 1000 asked for, which shows that the sheet takes its
      // amount from the reply. In the provider case the sheet must still name Airtel Money,
      // although the reply does not.
      mockRoute = (method, path) =>
        path === '/today' ? DAY : { payment: { ...PAYMENT, amount_ngwee: 1250, [field]: undefined } };
      renderScreen(<Checkout params={routeParams} />);
      fireEvent.press(await screen.findByText('Pay ZMW 10'));
      expect(await screen.findByText('Approve on your phone')).toBeTruthy();
      expect(screen.getByTestId('checkout.sheet.message').props.children).toBe(
        'We sent a payment request via Airtel Money for ZMW 12.50 to +260 971234567. Enter your PIN on your phone to approve.',
      );
    },
  );

  test('a lost reply makes no second payment: the one it made is found and waited on', async () => {
    routeParams = { kind: 'topup' };
    // Stamped just before the press, which the search allows: it accepts payments made up to
    // LOST_LOOKBACK_MS (60 seconds) earlier. Product, amount, number and network already match
    // what the form sends.
    const made = { ...PAYMENT, reference: 'R9', created_at: new Date().toISOString() };
    mockRoute = (method, path) => {
      if (path === '/today') return DAY;
      if (method === 'POST' && path === '/payments') throw new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK');
      if (method === 'GET' && path === '/payments') return { payments: [made] };
      throw new Error(`unexpected ${method} ${path}`);
    };
    renderScreen(<Checkout params={routeParams} />);
    fireEvent.press(await screen.findByText('Pay ZMW 10'));
    expect(await screen.findByText('Approve on your phone')).toBeTruthy();
    expect(posts('/payments')).toHaveLength(1);
    expect(screen.queryByText('Cannot reach Korvel servers.')).toBeNull();
  });

  test('a lost reply whose lookup fails too offers "Check payment", which looks again and sends nothing', async () => {
    routeParams = { kind: 'topup' };
    let lookups = 0;
    mockRoute = (method, path) => {
      if (path === '/today') return DAY;
      // The counter moves only for GET /payments, because && stops at the first false operand. The
      // first lookup falls through to the throw, and the second gets an empty list, meaning that
      // no payment was made.
      if (method === 'GET' && path === '/payments' && ++lookups > 1) return { payments: [] };
      throw new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK');
    };
    renderScreen(<Checkout params={routeParams} />);
    fireEvent.press(await screen.findByText('Pay ZMW 10'));
    expect(
      await screen.findByText(
        'We could not confirm the payment. Check your connection: we look for it before you can pay again.',
      ),
    ).toBeTruthy();
    // This goes through the same pay call as the first press. Because a lost payment is still on
    // record, it looks the payment up instead of sending, so the POST count below stays at one.
    fireEvent.press(screen.getByText('Check payment'));
    expect(
      await screen.findByText('We could not confirm the payment, and none was made. You can pay again.'),
    ).toBeTruthy();
    expect(screen.getByText('Pay ZMW 10')).toBeTruthy();
    expect(posts('/payments')).toHaveLength(1);
  });

  test('a refused payment leaves the form as it was, with the message in the banner', async () => {
    routeParams = { kind: 'topup' };
    mockRoute = (method, path) => {
      if (path === '/today') return DAY;
      // A 422 is an answer from the server, so no payment is searched for. A search would fail on
      // this route too, and its "could not confirm" message would replace the one expected here.
      throw new ApiError('Top up between ZMW 3 and ZMW 1,000.', 422, 'VALIDATION', { amount: ['Too much.'] });
    };
    renderScreen(<Checkout params={routeParams} />);
    fireEvent.changeText(await screen.findByTestId('checkout.other'), '7');
    fireEvent.press(screen.getByTestId('checkout.pay'));
    expect(await screen.findByText('Top up between ZMW 3 and ZMW 1,000.')).toBeTruthy();
    expect(screen.queryByText('Approve on your phone')).toBeNull();
    expect(screen.getByTestId('checkout.other').props.value).toBe('7');
    expect(disabled('checkout.pay')).toBe(false);
  });

  test('a day that does not load shows the failure and no header; Try again loads it', async () => {
    // The route reads this flag at each request, so the test can bring the server back without
    // replacing mockRoute.
    let fail = true;
    mockRoute = () => {
      if (fail) throw new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK');
      return DAY;
    };
    renderScreen(<Checkout params={routeParams} />);
    expect(await screen.findByText('Cannot reach Korvel servers.')).toBeTruthy();
    expect(screen.queryByText('Confirm Payment')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('load-error.retry'));
    expect(await screen.findByText('Confirm Payment')).toBeTruthy();
  });
});

describe('extra tries', () => {
  test('a shortfall sends no purchase: the dialog tops up the difference', async () => {
    renderScreen(<ExtraTries />);
    fireEvent.press(await screen.findByText('Top up to buy · ZMW 5'));
    expect(
      await screen.findByText('Your balance is ZMW 2. 2 extra tries cost ZMW 5, so you need ZMW 3 more.'),
    ).toBeTruthy();
    // 500 for the tries less the 200 held leaves 300 ngwee, passed on as the text '3' in kwacha.
    // Checkout takes its amount parameter in that form.
    fireEvent.press(screen.getByText('Top up ZMW 3'));
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/checkout', params: { kind: 'topup', amount: '3' } }),
    );
    expect(posts('/wallet/buy')).toEqual([]);
  });

  test('PASS_REQUIRED shows "Get a pass first", then opens pass checkout in place of this screen', async () => {
    mockRoute = (method, path) => {
      // 5000 ngwee covers the price, so the purchase is really sent and the refusal comes from the
      // server rather than from the shortfall dialog.
      if (path === '/today') return { ...DAY, balance_ngwee: 5000, entry: { covered_until: null, pass: null } };
      throw new ApiError('Get a pass for today before buying extra tries.', 402, 'PASS_REQUIRED');
    };
    renderScreen(<ExtraTries />);
    expect(
      await screen.findByText('Paid from your balance. Your pass stays as it is. Every try adds to your board points.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Buy 2 extra tries · ZMW 5'));
    expect(await screen.findByText('Get a pass first')).toBeTruthy();
    expect(screen.getByTestId('extra.buy').props.accessibilityState?.busy).toBe(false);
    // Navigation has to wait for the dialog's button. Without this check, a screen that moved on
    // by itself would still pass the assertion at the end.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog.button.ok'));
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/checkout', params: { kind: 'pass' } }),
    );
  });

  test.each<[string, boolean, string, () => void]>([
    ['Play now goes back to the gate', true, 'dialog.button.play', () => expect(mockRouter.back).toHaveBeenCalled()],
    [
      'Play now opens the gate when nothing lies below',
      false,
      'dialog.button.play',
      () => expect(mockRouter.replace).toHaveBeenCalledWith('/lesson'),
    ],
    ['Done goes back', true, 'dialog.button.done', () => expect(mockRouter.back).toHaveBeenCalled()],
  ])('the added dialog comes after the reload, even a failed one; %s', async (_, below, button, check) => {
    mockRouter.canGoBack.mockReturnValue(below);
    // Holds the second read of the day open, so the test can look at the screen between the
    // purchase's reply and the end of the reload.
    const reload = deferred<void>();
    let days = 0;
    mockRoute = async (method, path) => {
      if (path === '/wallet/buy') return { tries: { left: 2 }, balance_ngwee: 100 };
      // Every request other than the purchase is counted as a read of the day. The first gives ZMW
      // 6, enough for the ZMW 5 purchase; the second waits for the test and then fails.
      if (++days === 1) return { ...DAY, balance_ngwee: 600 };
      await reload.promise;
      throw new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK');
    };
    renderScreen(<ExtraTries />);
    fireEvent.press(await screen.findByText('Buy 2 extra tries · ZMW 5'));
    await waitFor(() => expect(days).toBe(2));
    expect(screen.queryByText('2 extra tries added')).toBeNull();
    expect(screen.getByTestId('extra.buy').props.accessibilityState?.busy).toBe(true);
    await act(async () => reload.resolve());
    // Both figures come from the purchase's own reply (2 left, 100 ngwee), as the reload brought
    // nothing. The balance behind the dialog therefore still reads ZMW 6.
    expect(await screen.findByText('You have 2 tries left today. Balance: ZMW 1.')).toBeTruthy();
    // The reply is in: the spinner behind the dialog has ended, yet the purchase is not made twice.
    expect(screen.getByTestId('extra.buy').props.accessibilityState?.busy).toBe(false);
    fireEvent.press(screen.getByTestId('extra.buy'));
    expect(posts('/wallet/buy')).toHaveLength(1);
    // The failed reload leaves the day it had.
    expect(screen.getByTestId('extra.balance.value').props.children).toBe('ZMW 6');
    fireEvent.press(screen.getByTestId(button));
    await waitFor(check);
  });
});

describe('a purchase whose reply is lost', () => {
  const lost = () => new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK');

  // The second column is the balance found on the second read, starting from 600. 100 means the
  // 500 was taken, 600 means it was not, and null makes the read fail, so neither can be claimed.
  test.each<[string, number | null, string]>([
    ['went through', 100, 'It went through: 2 extra tries added. You have 3 tries left today. Balance: ZMW 1.'],
    ['took nothing', 600, 'Nothing was taken: your balance is still ZMW 6. You can buy 2 extra tries again.'],
    ['cannot be read again', null, 'We could not read your balance either. Check it before you buy again.'],
  ])('is not sent again; the day is read first, and a purchase that %s says so', async (_, after, message) => {
    let days = 0;
    mockRoute = async (method, path) => {
      if (path === '/wallet/buy') throw lost();
      if (++days === 1) return { ...DAY, balance_ngwee: 600 };
      if (after === null) throw lost();
      return { ...DAY, balance_ngwee: after, entry: { ...DAY.entry, tries: { left: 3 } } };
    };
    renderScreen(<ExtraTries />);
    fireEvent.press(await screen.findByText('Buy 2 extra tries · ZMW 5'));
    expect(await screen.findByText('We could not confirm the purchase')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // One read on opening and one after the lost reply; a further automatic read would fail here.
    expect(days).toBe(2);
    // The screen behind the dialog shows the balance just read.
    expect(screen.getByTestId('extra.balance.value').props.children).toBe(
      after === null ? 'ZMW 6' : `ZMW ${after / 100}`,
    );
    expect(posts('/wallet/buy')).toHaveLength(1);
  });

  test('the spinner stops once the day has been read again', async () => {
    mockRoute = async (method, path) => {
      if (path === '/wallet/buy') throw lost();
      return { ...DAY, balance_ngwee: 600 };
    };
    renderScreen(<ExtraTries />);
    fireEvent.press(await screen.findByText('Buy 2 extra tries · ZMW 5'));
    expect(await screen.findByText('We could not confirm the purchase')).toBeTruthy();
    // Checked while the dialog is still open, so the spinner must not wait for the player to
    // dismiss it.
    expect(screen.getByTestId('extra.buy').props.accessibilityState?.busy).toBe(false);
  });
});

describe('the success screen', () => {
  // A dot segment is resolved away when a URL is normalised, so such a reference would address
  // another path than a payment's. %j prints the value in quotes, which keeps the test names
  // readable.
  test.each(['', '.', '..'])('the reference %j sends no request', async (reference) => {
    routeParams = { reference };
    renderScreen(<Success params={routeParams} />);
    expect(await screen.findByText("This payment can't be opened.")).toBeTruthy();
    expect(screen.getByText('Back to Today')).toBeTruthy();
    expect(mockSent).toEqual([]);
  });

  // The server's reason is shown when there is one; a null reason falls back to the general
  // sentence.
  test.each<[string, string | null, string]>([
    ['failed', 'Declined by the network.', 'Declined by the network.'],
    ['cancelled', null, 'The payment did not go through.'],
  ])('a payment that is %j shows only why, and "Back to Today"', async (status, failure_reason, message) => {
    routeParams = { reference: 'ab12cd34ef' };
    mockRoute = () => ({ payment: { ...PAYMENT, status, failure_reason } });
    renderScreen(<Success params={routeParams} />);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('success.action')).toBeNull();
    expect(screen.queryByText('Balance topped up')).toBeNull();
    fireEvent.press(screen.getByText('Back to Today'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/');
  });

  test('a failed load shows the failure with Try again and "Back to Today"', async () => {
    routeParams = { reference: 'ab12cd34ef' };
    let fail = true;
    mockRoute = () => {
      if (fail) throw new ApiError('Cannot reach Korvel servers.', 0, 'NETWORK');
      return { payment: { ...PAYMENT, status: 'succeeded' } };
    };
    renderScreen(<Success params={routeParams} />);
    expect(await screen.findByText('Cannot reach Korvel servers.')).toBeTruthy();
    expect(screen.getByText('Back to Today')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('load-error.retry'));
    expect(await screen.findByText('Balance topped up')).toBeTruthy();
  });

  test.each<[string, boolean, () => void]>([
    ['goes back to the screen that opened checkout', true, () => expect(mockRouter.back).toHaveBeenCalled()],
    ['acts as "Back to Today" with nothing below', false, () => expect(mockRouter.navigate).toHaveBeenCalledWith('/')],
  ])('the receipt; its call to action %s', async (_, below, check) => {
    mockRouter.canGoBack.mockReturnValue(below);
    routeParams = { reference: 'ab12cd34ef' };
    mockRoute = () => ({ payment: { ...PAYMENT, status: 'succeeded', amount_ngwee: 350 } });
    renderScreen(<Success params={routeParams} />);
    // The receipt shortens the reference to its first eight characters in capitals, while the
    // request uses it whole: ab12cd34ef is read from the server and AB12CD34 is shown.
    expect(await screen.findByText('Balance topped up')).toBeTruthy();
    expect(screen.getByText('ZMW 3.50 paid with Airtel Money · +260 971234567')).toBeTruthy();
    expect(screen.getByText('Reference AB12CD34')).toBeTruthy();
    expect(mockSent).toEqual([{ method: 'GET', path: '/payments/ab12cd34ef' }]);
    fireEvent.press(screen.getByText('Continue'));
    check();
  });
});

describe('the payment history', () => {
  test('the summary and one card per payment, in the order received', async () => {
    mockRoute = () => ({
      payments: [
        { ...PAYMENT, reference: 'p2', status: 'succeeded', product: { code: 'weekly_pass', name: 'Weekly pass' } },
        { ...PAYMENT, reference: 'p1', status: 'failed' },
      ],
    });
    renderScreen(<Transactions />);
    // Only the succeeded payment counts, so the total is 1000 ngwee and not the 2000 of both.
    expect(await screen.findByText('1 successful payments · ZMW 10 in total')).toBeTruthy();
    expect(screen.getByText('Weekly pass · Lesson 12')).toBeTruthy();
    expect(screen.getByText('Balance top-up · Lesson 12')).toBeTruthy();
    expect(screen.getByTestId('history.payment.p1.status').props.children).toBe('FAILED');
    // The closing $ keeps out nested ids such as history.payment.p1.status. Matches come in tree
    // order, so the list shows that p2 stays ahead of p1 as received, without sorting by
    // reference.
    const cards = screen.getAllByTestId(/^history\.payment\.p\d$/).map((c) => c.props.testID);
    expect(cards).toEqual(['history.payment.p2', 'history.payment.p1']);
  });

  test('an entry that cannot be read is left out and said so; the others are shown', async () => {
    // p3 has text for an amount and p1 lacks its lesson number, so both are left out and the note
    // counts two. Checkout accepts a reply without lesson_number; the history does not.
    mockRoute = () => ({
      payments: [
        { ...PAYMENT, reference: 'p2', status: 'succeeded' },
        { reference: 'p3', status: 'succeeded', amount_ngwee: 'lots' },
        { ...PAYMENT, reference: 'p1', lesson_number: undefined },
      ],
    });
    renderScreen(<Transactions />);
    expect(await screen.findByText('1 successful payments · ZMW 10 in total')).toBeTruthy();
    expect(screen.getByTestId('history.payment.p2')).toBeTruthy();
    expect(screen.queryByTestId('history.payment.p1')).toBeNull();
    expect(screen.getByText("2 payments can't be shown here.")).toBeTruthy();
  });

  test('no payments: the empty state and no summary', async () => {
    mockRoute = () => ({ payments: [] });
    renderScreen(<Transactions />);
    expect(await screen.findByText('No Payments Yet')).toBeTruthy();
    expect(screen.getByText('Payment History')).toBeTruthy();
    // An empty list is not summed up as zero payments: the heading stays and the summary is
    // absent.
    expect(screen.queryByTestId('history.summary')).toBeNull();
  });
});
