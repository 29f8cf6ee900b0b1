/**
 * Persian labels for predictions; `noScore` is the minus sign U+2212.
 */
export const PredictionsTexts = {
  predict: 'پیش\u200cبینی کنید',
  noScore: '\u2212',
  opening: 'در حال باز کردن',
  // Puts the team name after the word for flag.
  flagOf: (team: string): string => `پرچم ${team}`,
};
