/**
 * The sixteen marking colours as 32-bit ARGB integers: eight strong colours and, in the
 * same column order, their light partners. New markings take `yellow` until the user
 * picks another default.
 */
export const ColorsIO = {
  red: 0xffff5252,
  orange: 0xffffab40,
  yellow: 0xffffeb3b,
  green: 0xffb2ff59,
  teal: 0xff4db6ac,
  blue: 0xff64b5f6,
  purple: 0xffb39ddb,
  pink: 0xfff48fb1,
  redLight: 0xffff8a80,
  orangeLight: 0xffffd180,
  yellowLight: 0xffffff8d,
  greenLight: 0xffccff90,
  tealLight: 0xffb2dfdb,
  blueLight: 0xffbbdefb,
  purpleLight: 0xffd1c4e9,
  pinkLight: 0xfff8bbd0,
} as const;

export type MarkingColorName = keyof typeof ColorsIO;

export const STRONG_COLORS: readonly MarkingColorName[] = [
  'red',
  'orange',
  'yellow',
  'green',
  'teal',
  'blue',
  'purple',
  'pink',
];

export const LIGHT_COLORS: readonly MarkingColorName[] = [
  'redLight',
  'orangeLight',
  'yellowLight',
  'greenLight',
  'tealLight',
  'blueLight',
  'purpleLight',
  'pinkLight',
];

export const DEFAULT_TEXTMARKING_COLOR: number = ColorsIO.yellow;
