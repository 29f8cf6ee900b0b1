/*
 * Seeds the teams and the matches between them, and finds a match by its id. Kickoff is stored as
 * hours from server start, so the matches stay in the future after each restart, and the resolver
 * turns it into a time.
 */
import { image } from './image-catalog.ts';

/**
 * The resolver spreads a team into its answer and changes only the id to a string, which is why
 * these fields already carry wire names.
 */
export interface SeedTeam {
  id: number;
  code: string;
  name: string;
  display_name: string | null;
  flag_url: string | null;
}

export interface SeedMatch {
  id: number;
  match_no: number;
  competition_code: string;
  round_code: string;
  group_code: string | null;
  /** Hours from server start to kickoff. */
  kickoffInHours: number;
  home: SeedTeam;
  away: SeedTeam;
  /** The signed-in user's prediction, if they made one. */
  prediction: { home: number; away: number } | null;
}

/**
 * Registers a drawn flag and returns its path: jpn becomes images/flag/jpn.svg.
 */
const svgFlag = (code: string, name: string, stripes: [string, string, string]) => image('flag', code, { label: name, stripes });

/**
 * Flags come in two kinds. The PNG paths are plain strings that register nothing in the image
 * catalogue, while the SVG ones are registered as this table is built.
 */
const teams: Record<string, SeedTeam> = {
  irn: { id: 1, code: 'IRN', name: 'Iran', display_name: 'ایران', flag_url: 'images/flags/irn.png' },
  jpn: { id: 2, code: 'JPN', name: 'Japan', display_name: 'ژاپن', flag_url: svgFlag('jpn', 'ژاپن', ['#ffffff', '#bc002d', '#ffffff']) },
  deu: { id: 3, code: 'DEU', name: 'Germany', display_name: 'آلمان', flag_url: 'images/flags/deu.png' },
  nld: { id: 4, code: 'NLD', name: 'Netherlands', display_name: 'هلند', flag_url: 'images/flags/nld.png' },
  esp: { id: 5, code: 'ESP', name: 'Spain', display_name: 'اسپانیا', flag_url: svgFlag('esp', 'اسپانیا', ['#aa151b', '#f1bf00', '#aa151b']) },
  arg: { id: 6, code: 'ARG', name: 'Argentina', display_name: 'آرژانتین', flag_url: svgFlag('arg', 'آرژانتین', ['#74acdf', '#ffffff', '#74acdf']) },
  // A team with no display name and no flag: the card falls back to its name and a placeholder.
  uzb: { id: 7, code: 'UZB', name: 'ازبکستان', display_name: null, flag_url: null },
  kor: { id: 8, code: 'KOR', name: 'Korea Republic', display_name: 'کره جنوبی', flag_url: svgFlag('kor', 'کره جنوبی', ['#ffffff', '#cd2e3a', '#0047a0']) },
};

/**
 * Kickoffs lie 24 hours apart, starting 26 hours after server start. The 0-0 prediction of match
 * 83 is a real one: it is an object and so passes the resolver's check, while null means that no
 * prediction was made.
 */
export const matches: SeedMatch[] = [
  { id: 81, match_no: 12, competition_code: 'WCQ', round_code: 'R3', group_code: 'A', kickoffInHours: 26, home: teams.irn, away: teams.uzb, prediction: { home: 2, away: 1 } },
  { id: 82, match_no: 13, competition_code: 'WCQ', round_code: 'R3', group_code: 'B', kickoffInHours: 50, home: teams.jpn, away: teams.kor, prediction: null },
  { id: 83, match_no: 14, competition_code: 'FRI', round_code: 'F', group_code: null, kickoffInHours: 74, home: teams.deu, away: teams.nld, prediction: { home: 0, away: 0 } },
  { id: 84, match_no: 15, competition_code: 'FRI', round_code: 'F', group_code: null, kickoffInHours: 98, home: teams.esp, away: teams.arg, prediction: null },
];

/**
 * Ids are compared as text, so "81" finds a match but "081" does not.
 */
export function matchById(id: string): SeedMatch | undefined {
  return matches.find((m) => String(m.id) === id);
}
