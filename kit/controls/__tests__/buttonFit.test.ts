import { buttonNeeds, fitsSideBySide } from '../buttonFit';

describe('buttons side by side', () => {
  // Widths measured in Chromium for Manrope Bold 16 px, plus the large button's padding and border.
  test.each([
    ['Board', true, 45 + 18 + 8 + 52],
    ['Play again', false, 78 + 52],
    ['More tries · from ZMW 3', false, 182 + 52],
    ['Back to the battle', false, 136 + 52],
  ])('"%s" is given at least its measured width', (title, icon, measured) => {
    expect(buttonNeeds({ title, icon })).toBeGreaterThanOrEqual(measured);
    expect(buttonNeeds({ title, icon })).toBeLessThan(measured * 1.2);
  });

  const board = { title: 'Board', icon: true };
  // A footer's row: the window less the screen's padding on both sides.
  test.each([
    ['Play again at 412', [board, { title: 'Play again' }], 412 - 48, 1, true],
    ['Play again at 360', [board, { title: 'Play again' }], 360 - 48, 1, true],
    ['Play again at 320', [board, { title: 'Play again' }], 320 - 48, 1, false],
    ['Play again at 360, large text', [board, { title: 'Play again' }], 360 - 48, 1.3, false],
    ['More tries at 412', [board, { title: 'More tries · from ZMW 3' }], 412 - 48, 1, false],
    ['one button', [{ title: 'Back to the battle' }], 100, 1, true],
    ['a row not measured yet', [board, { title: 'More tries · from ZMW 3' }], 0, 1, true],
  ])('%s', (_, labels, width, fontScale, fits) => {
    expect(fitsSideBySide(labels, width, 10, 'lg', fontScale)).toBe(fits);
  });
});
