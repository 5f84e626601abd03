/** What a price field holds after each text is typed into it key by key: one decimal point, digits only. */
export const priceInputCases: ReadonlyArray<readonly [typed: string, held: string]> = [
  ['9.99', '9.99'],
  ['7.5', '7.5'],
  ['0.25', '0.25'],
  // A keyboard whose decimal sign is a comma.
  ['7,5', '7.5'],
  // A second point, a sign and letters are refused as they are typed.
  ['1.2.5', '1.25'],
  ['-12a', '12'],
];
