/*
 * Pins the pure rules behind the form fields with tables of input and expected result: dates, NRC
 * numbers, passwords, one-time codes and the placing of failure messages. Nothing is rendered, so
 * an error here points to a rule and not to a component. The fields rely on several of these
 * results, above all on the code and focus that the one-time-code rules return.
 */
import {
  fieldMessage,
  formatNrc,
  formBannerText,
  isoDate,
  NRC_PATTERN,
  otpBackspace,
  otpType,
  passwordChecks,
  passwordOk,
} from '../inputRules';

describe('isoDate', () => {
  // A single digit is padded, and anything that is no real date gives an empty string. 2000 is a
  // leap year because 400 divides it; 1900 is not, as 100 divides it and 400 does not.
  test.each([
    [{ d: '5', m: '3', y: '2001' }, '2001-03-05'],
    [{ d: '05', m: '03', y: '2001' }, '2001-03-05'],
    [{ d: '29', m: '2', y: '2000' }, '2000-02-29'],
    [{ d: '31', m: '12', y: '1999' }, '1999-12-31'],
    [{ d: '29', m: '2', y: '2001' }, ''],
    [{ d: '29', m: '2', y: '1900' }, ''],
    [{ d: '31', m: '4', y: '2001' }, ''],
    [{ d: '1', m: '13', y: '2001' }, ''],
    [{ d: '1', m: '00', y: '2001' }, ''],
    [{ d: '00', m: '1', y: '2001' }, ''],
    [{ d: '32', m: '1', y: '2001' }, ''],
    [{ d: '1', m: '1', y: '01' }, ''],
    [{ d: '1', m: '1', y: '20011' }, ''],
    [{ d: '', m: '1', y: '2001' }, ''],
    [{ d: '1', m: '', y: '2001' }, ''],
  ])('%o gives %p', (parts, expected) => {
    expect(isoDate(parts)).toBe(expected);
  });
});

describe('formatNrc', () => {
  // A slash appears only once a digit follows it, so "123456/" goes back to "123456" and deleting
  // over a slash works. "12-34 56/7890" holds ten digits; the tenth is dropped.
  test.each([
    ['123456781', '123456/78/1'],
    ['1234567', '123456/7'],
    ['12345678', '123456/78'],
    ['123456', '123456'],
    ['123', '123'],
    ['12-34 56/7890', '123456/78/9'],
    ['123456/', '123456'],
    ['ab', ''],
    ['', ''],
  ])('%p gives %p', (typed, expected) => {
    expect(formatNrc(typed)).toBe(expected);
  });
});

describe('NRC_PATTERN', () => {
  // The whole text must fit, so a leading space or a trailing line break fails. "12345/678/1" has
  // nine digits too, but in the wrong groups.
  test.each([
    ['123456/78/1', true],
    ['123456/78', false],
    ['123456/78/12', false],
    ['12345/678/1', false],
    [' 123456/78/1', false],
    ['123456/78/1\n', false],
    ['a23456/78/1', false],
  ])('%p matches: %p', (text, expected) => {
    // All rows share one pattern object, so it must not carry the g flag: test() would then start
    // from where the last match ended.
    expect(NRC_PATTERN.test(text)).toBe(expected);
  });
});

describe('passwordChecks', () => {
  const met = (pw: string) => passwordChecks(pw).map((c) => c.ok);

  test('lists the four rules in order', () => {
    // PasswordStrength uses the labels as React keys, so they must differ from each other. The
    // tables of true and false below follow this order.
    expect(passwordChecks('').map((c) => c.label)).toEqual([
      'At least 10 characters',
      'Upper and lower case letters',
      'At least one number',
      'At least one symbol (e.g. ! # @ %)',
    ]);
  });

  // Only unaccented letters count for case: "é" and "É" count as symbols, and so does a space.
  // "abCD12#xy" fails by length alone, with nine characters.
  test.each([
    ['ten lower-case letters', 'abcdefghij', [true, false, false, false]],
    ['nine letters of both cases and a digit', 'abcdEFGHi1', [true, true, true, false]],
    ['ten capitals, a space and a digit', 'ABCDEFGHIJ 1', [true, false, true, true]],
    ['an accented letter counts as a symbol', 'abcdefghié', [true, false, false, true]],
    ['nine characters with both cases, a digit and a symbol', 'abCD12#xy', [false, true, true, true]],
    ['accented capitals are no capitals', 'abcdefghiÉ1', [true, false, true, true]],
    ['everything', 'Korvel#2025x', [true, true, true, true]],
    ['empty', '', [false, false, false, false]],
  ])('%s', (_name, pw, expected) => {
    expect(met(pw)).toEqual(expected);
    // passwordOk must agree with the list: true only when each rule is met.
    expect(passwordOk(pw)).toBe(expected.every(Boolean));
  });
});

describe('one-time-code boxes', () => {
  // Each row gives the code, the box index from 0, the incoming text, the new code and the index
  // to focus, null for no move. A paste of "123" focuses index 3, the next empty box; a full code
  // focuses the last, index 5.
  test.each([
    ['a code pasted into the empty first box', '', 0, '123456', '123456', 5],
    ['autofill with spaces and a dash', '', 0, '123 - 456', '123456', 5],
    ['a longer paste is cut', '', 0, '12345678', '123456', 5],
    ['a short paste fills what it can', '', 0, '123', '123', 3],
    ['a paste into the third box keeps the first two', '98', 2, '1234', '981234', 5],
    ['a digit typed into the fourth box of a two-digit code moves up', '12', 3, '5', '125', 4],
    ['a digit in the last box keeps the focus', '12345', 5, '6', '123456', null],
    ['a cleared box closes the gap', '123456', 2, '', '12456', null],
    ['a letter is no digit', '12', 2, 'a', '12', null],
    // A digit typed beside the filled first box replaces it; the rest of the code stays.
    ['typing after the first digit', '123456', 0, '19', '923456', 1],
    ['typing before the first digit', '123456', 0, '91', '923456', 1],
    ['typing the same digit again', '123456', 0, '11', '123456', 1],
    ['a whole code pasted after the held digit', '123456', 0, '1654321', '654321', 5],
    ['a whole code pasted before the held digit', '123456', 0, '6543211', '654321', 5],
    ['a whole code replacing the selected digit', '123456', 0, '654321', '654321', 5],
  ])('%s', (_name, code, box, text, expected, focus) => {
    expect(otpType(code, box, text, 6)).toEqual({ code: expected, focus });
  });

  test('a four-digit code stops at four', () => {
    // Four digits fit, so "56" is cut and the focus stops at index 3.
    expect(otpType('', 0, '123456', 4)).toEqual({ code: '1234', focus: 3 });
  });

  // Null means no step. With "1234" at index 5 the box before is empty as well, so no digit goes
  // and the focus only moves back to 4.
  test.each([
    ['in the empty third box of a two-digit code', '12', 2, { code: '1', focus: 1 }],
    ['in an empty box after a gap-free code', '1234', 5, { code: '1234', focus: 4 }],
    ['in a box that holds a digit (the text change empties it)', '123', 1, null],
    ['in the first box', '', 0, null],
  ])('Backspace %s', (_name, code, box, expected) => {
    expect(otpBackspace(code, box, 6)).toEqual(expected);
  });
});

describe('form failures', () => {
  // The fields that the form draws; messages for other fields have no place of their own.
  const shown = ['email', 'password'];

  // The banner takes the first message of each field not shown, one per line, so the "x" under nrc
  // is dropped. The general message is used only when no field has a message.
  test.each([
    ['no failure', null, null],
    ['no field messages: the message', { message: 'Too many attempts.' }, 'Too many attempts.'],
    ['empty field lists count as none', { message: 'Nope.', fields: { email: [] } }, 'Nope.'],
    [
      'every message stands under its field',
      { message: 'The given data was invalid.', fields: { email: ['Taken.'] } },
      null,
    ],
    [
      'messages for fields the form does not show go into the banner',
      {
        message: 'The given data was invalid.',
        fields: { email: ['Taken.'], msisdn: ['Bad number.'], nrc: ['Bad NRC.', 'x'] },
      },
      'Bad number.\nBad NRC.',
    ],
  ])('%s', (_name, failure, expected) => {
    expect(formBannerText(failure, shown)).toBe(expected);
  });

  test('a field gets its first message', () => {
    const failure = { message: 'x', fields: { email: ['Taken.', 'Too long.'] } };
    expect(fieldMessage(failure, 'email')).toBe('Taken.');
    expect(fieldMessage(failure, 'password')).toBeUndefined();
    expect(fieldMessage(null, 'email')).toBeUndefined();
  });
});
