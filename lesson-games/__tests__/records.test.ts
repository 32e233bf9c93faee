import { fillSentence, isTrueOption, randomizerBoard, readDigits, rotationsText, signIsTrueFalse } from '../records';

const randomizer = {
  slots: [
    { label: 'Chongwe', color: '#198A00' },
    { label: 'Kafue', color: '#EF7D00' },
  ],
  landed: 1,
  question: { type: 'tf', prompt: 'p', pillar: { color: '#198A00', icon: 'map', name: 'Civics' } },
};

describe('question records', () => {
  test.each([
    ['board', randomizer, 'dice'],
    ['mc', randomizer, 'wheel'],
    ['spin', randomizer, 'wheel'],
    ['board', null, null],
  ] as const)('type %s with randomizer %# reveals by %s', (type, r, board) => {
    expect(randomizerBoard({ type, randomizer: r })).toBe(board);
  });

  test.each([
    ['True', true],
    ['tRUE', true],
    ['False', false],
    ['True.', false],
  ])('option %s gets the tick: %s', (body, tick) => {
    expect(isTrueOption({ id: 1, body })).toBe(tick);
  });

  test.each([
    [['True', 'False'], true],
    [['true', 'false'], false],
    [['False', 'True'], false],
    [['True', 'False', 'Maybe'], false],
  ])('sign options %j shown as true or false: %s', (bodies, tf) => {
    expect(signIsTrueFalse({ options: bodies.map((body, i) => ({ id: i, body })) })).toBe(tf);
  });

  test('fill puts the word into the first blank only', () => {
    expect(fillSentence('The ___ flows over ___ falls.', 'Zambezi')).toBe('The Zambezi flows over ___ falls.');
    expect(fillSentence('A ___ b', undefined)).toBe('A  b');
  });

  test('drain digits read the same from text and list; answer text is modulo 4', () => {
    expect(readDigits('0132')).toEqual([0, 1, 3, 2]);
    expect(readDigits([0, 1, '3', 2])).toEqual([0, 1, 3, 2]);
    expect(rotationsText([0, 5, 3, -1])).toBe('0133');
  });
});
