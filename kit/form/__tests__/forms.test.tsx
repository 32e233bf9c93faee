/*
 * Renders the form fields and checks what a user or a screen reader gets from them: values, focus
 * moves, colours, masking and the ties between a field and its message. Fields whose text belongs
 * to the parent are wrapped in small stateful parents where a test types into them. Events are
 * fired by hand, and the styles are flattened before they are compared. Colours are written out as
 * hex values, so a change to the theme's palette must be carried over here.
 */
import { NewPasswordFields } from '@/accounts/NewPasswordFields';
import Feather from '../../icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, StyleSheet, TextInput } from 'react-native';
import { DateOfBirthField } from '../DateOfBirthField';
import { FieldError, FormBanner } from '../FormErrors';
import { Input } from '../Input';
import type { DateParts } from '../inputRules';
import { OtpBoxes } from '../OtpBoxes';
import { PasswordStrength } from '../PasswordStrength';

/**
 * Merges a style array into one object, later entries winning, so a test sees the look in effect
 * and not its layers.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

// Every TextInput shares one mocked focus(); its calls' `this` tells which box was focused.
function focusedBoxes(): string[] {
  const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
  return focus.mock.contexts.map((ctx) => (ctx as { props: { accessibilityLabel: string } }).props.accessibilityLabel);
}

/**
 * OtpBoxes keeps no code of its own, so without this stateful parent the boxes would not change
 * after an event. `onCode` sees each code as it is sent up.
 */
function Otp({
  initial = '',
  length = 6,
  onCode,
}: {
  initial?: string;
  length?: number;
  onCode?: (c: string) => void;
}) {
  const [code, setCode] = useState(initial);
  return (
    <OtpBoxes
      length={length}
      value={code}
      onChange={(c) => {
        setCode(c);
        onCode?.(c);
      }}
    />
  );
}

/**
 * Finds a box by its spoken label, which counts from 1: box(4) is index 3 in the component.
 */
const box = (n: number) => screen.getByLabelText(`Digit ${n}`);
/**
 * Reads six boxes, and getByLabelText throws when one is missing, so this suits only codes of the
 * default length.
 */
const shown = () => Array.from({ length: 6 }, (_, i) => box(i + 1).props.value);

describe('OtpBoxes', () => {
  // The mock keeps its calls from test to test; uncleared, focusedBoxes would also list boxes
  // focused by earlier tests.
  beforeEach(() => (TextInput.prototype as unknown as { focus: jest.Mock }).focus.mockClear());

  test('a pasted or autofilled code fills every box and focuses the last', () => {
    render(<Otp />);
    // One change event carries the whole code, as a paste or autofill does.
    fireEvent.changeText(box(1), '123456');
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(focusedBoxes()).toEqual(['Digit 6']);
  });

  test('a digit typed into the fourth box of a two-digit code becomes the third and focus moves to the fifth', () => {
    render(<Otp initial="12" />);
    // The digit lands at index 2, since a code has no gaps, while the focus goes to index 4, the
    // box after the one typed in.
    fireEvent.changeText(box(4), '7');
    expect(shown()).toEqual(['1', '2', '7', '', '', '']);
    expect(focusedBoxes()).toEqual(['Digit 5']);
  });

  test('Backspace in the empty third box removes the second digit and focuses the second box', () => {
    render(<Otp initial="12" />);
    // Only the key press is fired, as an empty box has no text to change.
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(shown()).toEqual(['1', '', '', '', '', '']);
    expect(focusedBoxes()).toEqual(['Digit 2']);
  });

  test('Backspace in a filled box only empties it', () => {
    render(<Otp initial="123" />);
    // Both events of one Backspace, key press first. The key press must do nothing here, or one
    // press would remove two digits; the text change then drops index 1 and "123" becomes "13".
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent.changeText(box(2), '');
    expect(shown()).toEqual(['1', '3', '', '', '', '']);
    // The focus stays in the second box, which now shows the 3 that moved up.
    expect(focusedBoxes()).toEqual([]);
  });

  test('typing into the filled first box replaces its digit and keeps the rest', () => {
    const onCode = jest.fn();
    render(<Otp initial="123456" onCode={onCode} />);
    // "19" is the held 1 with a 9 typed after it. The held digit gives way, so the code becomes
    // 923456 and not 193456.
    fireEvent.changeText(box(1), '19');
    expect(onCode).toHaveBeenLastCalledWith('923456');
    expect(focusedBoxes()).toEqual(['Digit 2']);
  });

  test('only the first box takes a whole code and offers autofill', () => {
    render(<Otp length={4} />);
    // A length of 4 gives the first box 4 + 1 = 5 characters, and the others one each.
    expect(box(1).props).toMatchObject({ maxLength: 5, textContentType: 'oneTimeCode', autoComplete: 'one-time-code' });
    expect(box(2).props).toMatchObject({ maxLength: 1, autoComplete: 'off' });
    expect(screen.queryByLabelText('Digit 5')).toBeNull();
  });

  // The last row has both a digit and an error, and so pins the order of the styles: the error
  // colours must cover the filled ones.
  test.each([
    ['empty', '', false, { borderColor: '#E2E8F0', backgroundColor: '#FFFFFF' }],
    ['filled', '1', false, { borderColor: '#006400', backgroundColor: '#EEF7EB' }],
    ['error over filled', '1', true, { borderColor: '#F4462C', backgroundColor: '#FDECEA' }],
  ])('%s box look', (_name, value, error, look) => {
    // A fixed value is enough here, as nothing is typed.
    render(<OtpBoxes value={value} onChange={() => {}} error={error} />);
    expect(flat(box(1))).toMatchObject({ ...look, height: 56, fontSize: 22, maxWidth: 52, paddingVertical: 0 });
    expect(box(1).props.maxFontSizeMultiplier).toBe(1.1);
  });
});

describe('DateOfBirthField', () => {
  // Keeps the parts between edits. Each edit spreads the parts it was given, so the last call
  // holds all three only if the parent stored the earlier ones.
  function Dob({ onParts }: { onParts: (p: DateParts) => void }) {
    const [parts, setParts] = useState<DateParts>({ d: '', m: '', y: '' });
    return (
      <DateOfBirthField
        label="Date of birth"
        parts={parts}
        onChange={(p) => {
          setParts(p);
          onParts(p);
        }}
      />
    );
  }

  test('each box keeps only its own digits, cut to its length', () => {
    const onParts = jest.fn();
    render(<Dob onParts={onParts} />);
    // Letters go before the cut: "0a5" becomes "05". Cutting to two characters first would leave
    // only "0".
    fireEvent.changeText(screen.getByLabelText('Date of birth DD'), '0a5');
    fireEvent.changeText(screen.getByLabelText('Date of birth MM'), '3');
    // The dash goes first, giving "20019", and the cut to four digits then drops the 9.
    fireEvent.changeText(screen.getByLabelText('Date of birth YYYY'), '2001-9');
    expect(onParts).toHaveBeenLastCalledWith({ d: '05', m: '3', y: '2001' });
  });

  test('an error turns the borders red and shows under the boxes', async () => {
    render(
      <DateOfBirthField
        label="Date of birth"
        parts={{ d: '', m: '', y: '' }}
        onChange={() => {}}
        error="You must be 18."
      />,
    );
    expect(await screen.findByText('You must be 18.')).toBeTruthy();
    const year = screen.getByLabelText('Date of birth YYYY');
    // The year box stands for the three: they share the border rule, and its flex of 1.6 is the
    // one that differs.
    expect(flat(year)).toMatchObject({ borderColor: '#F4462C', flex: 1.6, height: 56 });
    expect(year.props).toMatchObject({ maxLength: 4, placeholder: 'YYYY', maxFontSizeMultiplier: 1.1 });
  });
});

describe('PasswordStrength', () => {
  // Background colours of the four bars from left to right; getByTestId throws if a rule, and so
  // its bar, is gone.
  const bars = () => [0, 1, 2, 3].map((i) => flat(screen.getByTestId(`password-strength.bar.${i}`)).backgroundColor);

  // The rows meet zero, one, two and four rules. "abcdefghiJ" has ten characters and both cases,
  // so two bars light in the warning colour.
  test.each([
    ['', ['#F1F5F9', '#F1F5F9', '#F1F5F9', '#F1F5F9']],
    ['abcdefghij', ['#F4462C', '#F1F5F9', '#F1F5F9', '#F1F5F9']],
    ['abcdefghiJ', ['#F9AA00', '#F9AA00', '#F1F5F9', '#F1F5F9']],
    ['Korvel#2025x', ['#23AA26', '#23AA26', '#23AA26', '#23AA26']],
  ])('%p lights the bars %p', async (password, expected) => {
    render(<PasswordStrength password={password} />);
    await screen.findByText('At least 10 characters');
    expect(bars()).toEqual(expected);
  });

  test('marks each met rule with a check', async () => {
    render(<PasswordStrength password="abcdefghij" />);
    expect(flat(await screen.findByText('At least 10 characters')).color).toBe('#121A26');
    expect(flat(screen.getByText('At least one number')).color).toBe('#94A3B8');
    // The icons come in tree order, which is the order of the rules. Ten lower-case letters meet
    // only the first, the length.
    expect(screen.UNSAFE_getAllByType(Feather).map((i) => i.props.name)).toEqual([
      'check-circle',
      'circle',
      'circle',
      'circle',
    ]);
  });
});

describe('Input', () => {
  test('a secure field starts hidden and the eye shows it', async () => {
    // The value stays fixed; the press below changes only the masking held inside Input.
    render(<Input label="Password" secure value="secret" onChangeText={() => {}} testID="pw" />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe('eye-off');
    fireEvent.press(await screen.findByTestId('pw.icon'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe('eye');
  });

  test('focus colours the label and border, then calls the caller', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input label="Email" onFocus={onFocus} onBlur={onBlur} testID="email" />);
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(flat(await screen.findByText('Email')).color).toBe('#006400');
    expect(flat(screen.getByTestId('email.row')).borderColor).toBe('#006400');
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The blur must undo the label's colour as well as reach the caller, so both are checked after
    // it.
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(flat(screen.getByText('Email')).color).toBe('#121A26');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test('a right icon calls its handler', async () => {
    const onRightPress = jest.fn();
    render(<Input rightIcon="calendar" onRightPress={onRightPress} testID="f" />);
    fireEvent.press(await screen.findByTestId('f.icon'));
    expect(onRightPress).toHaveBeenCalled();
  });

  // An undefined tone lets the default, muted, apply. Only success has an icon of its own; an
  // error differs from a muted hint by colour.
  test.each([
    ['success', 'check-circle', '#23AA26'],
    ['error', 'info', '#F4462C'],
    [undefined, 'info', '#94A3B8'],
  ] as const)('a hint of tone %p shows %p in %p', async (tone, icon, color) => {
    render(<Input hint="Looks good" hintTone={tone} />);
    expect(flat(await screen.findByText('Looks good')).color).toBe(color);
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({ name: icon, color });
  });

  test('the field is tight, capped in scale, and takes the caller style last', () => {
    // The caller's 18 replaces the field's 14, while the font family it does not name stays.
    render(<Input testID="f" style={{ fontSize: 18 }} />);
    expect(flat(screen.getByTestId('f'))).toMatchObject({
      paddingVertical: 0,
      fontSize: 18,
      fontFamily: 'Manrope_500Medium',
    });
    expect(screen.getByTestId('f').props.maxFontSizeMultiplier).toBe(1.1);
  });
});

describe('form errors', () => {
  test('FieldError and FormBanner show their message, and nothing without one', async () => {
    const { rerender } = render(
      <>
        <FieldError message="Too short." />
        <FormBanner message="Cannot reach Korvel servers." />
      </>,
    );
    expect(flat(await screen.findByText('Too short.')).color).toBe('#F4462C');
    expect(flat(screen.getByText('Cannot reach Korvel servers.')).color).toBe('#D12920');
    expect(flat(screen.getByTestId('form-banner')).backgroundColor).toBe('#FDECEA');
    // Null and an empty string both count as no message.
    rerender(
      <>
        <FieldError message={null} />
        <FormBanner message="" />
      </>,
    );
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('form-banner')).toBeNull();
  });
});

describe('a field and its message', () => {
  test.each([
    ['an error belongs to the field: invalid, described by the message', 'error', true],
    ['a muted hint is only a hint', 'muted', false],
  ] as const)('%s', (_, tone, invalid) => {
    render(<Input label="Phone" hint="Enter 9 digits" hintTone={tone} testID="phone" />);
    const field = screen.getByTestId('phone');
    // Without an error the prop must be absent, not false.
    expect(field.props['aria-invalid']).toBe(invalid ? true : undefined);
    expect(field.props.accessibilityHint).toBe(invalid ? 'Enter 9 digits' : undefined);
    // The id on the message's text must equal the one the field points to, or the description
    // leads nowhere in a browser.
    if (invalid) expect(screen.getByText('Enter 9 digits').props.nativeID).toBe(field.props['aria-describedby']);
  });

  // Each entry renders its form and returns the fields that the message must be tied to. The error
  // is optional so that one test can run the same form with and without it.
  const fieldsOf = {
    'the date of birth': (error?: string) => {
      render(
        <DateOfBirthField label="Date of birth" parts={{ d: '', m: '', y: '' }} onChange={() => {}} error={error} />,
      );
      return ['DD', 'MM', 'YYYY'].map((box) => screen.getByLabelText(`Date of birth ${box}`));
    },
    'a new password': (error?: string) => {
      const labels = { password: 'Password', confirmation: 'Confirm' };
      const none = () => {};
      render(
        <NewPasswordFields
          labels={labels}
          password="abc"
          confirmation=""
          onPassword={none}
          onConfirmation={none}
          error={error}
          testID="pw"
        />,
      );
      // Only the password field is returned, so the confirmation field is not checked by the test
      // below.
      return [screen.getByTestId('pw.password')];
    },
  };

  // Object.keys is typed as plain strings; the cast brings the entry names back so that they can
  // index `fieldsOf`.
  test.each(Object.keys(fieldsOf) as (keyof typeof fieldsOf)[])(
    'the message under %s belongs to its fields, and nothing is marked without one',
    (which) => {
      const fields = fieldsOf[which]('Not allowed here.');
      const id = screen.getByText('Not allowed here.').props.nativeID;
      // Makes sure there is an id at all before the fields are compared with it.
      expect(id).toEqual(expect.any(String));
      for (const field of fields) {
        expect(field.props).toMatchObject({
          'aria-invalid': true,
          accessibilityHint: 'Not allowed here.',
          'aria-describedby': id,
        });
      }
      // Ends the first render, so that the one without an error starts afresh.
      screen.unmount();
      for (const field of fieldsOf[which]()) {
        expect(field.props['aria-invalid']).toBeUndefined();
        expect(field.props.accessibilityHint).toBeUndefined();
      }
    },
  );

  test('a banner is told to a screen reader once as it shows', () => {
    const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Banners shown by tests above may have been announced already; those calls must not count
    // here.
    told.mockClear();
    const { rerender } = render(<FormBanner message="No network" />);
    // The same text again must stay silent. The whole list of calls is compared below, so a second
    // announcement would fail the test.
    rerender(<FormBanner message="No network" />);
    expect(told.mock.calls).toEqual([['No network']]);
  });
});
