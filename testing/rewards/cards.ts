/** Sixteen symbols, row by row, with exactly three maize and no other symbol three times. */
export const THREE_MAIZE = ['key', 'maize', 'eagle', 'copper', 'music', 'key', 'fish', 'maize'].concat([
  'eagle',
  'football',
  'sun',
  'copper',
  'music',
  'fish',
  'maize',
  'football',
]);
