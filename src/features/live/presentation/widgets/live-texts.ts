/** Texts of the live row and player. */
export const LiveTexts = {
  live: 'زنده',
  // Names for assistive technology; not drawn.
  player: 'پخش زنده',
  back: 'بازگشت',
} as const;
