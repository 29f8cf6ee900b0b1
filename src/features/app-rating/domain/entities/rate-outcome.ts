/** How the user answered the rating sheet; stored by name once known. */
export type RateOutcome = 'rated' | 'feedback';
