/*
 * Checks two pure functions with tables of cases: the choice of a team's label and the strict
 * parsing of ISO date texts.
 */
import { describe, expect, it } from 'vitest';
import { MatchTeam } from '../../domain/entities/match-team';
import { parseIsoDateTime } from './predictions-mapper';

describe('MatchTeam.label', () => {
  // The first text that is neither null nor empty wins, in the order display name, name, code;
  // with none left the label is "".
  it.each<[string | null, string | null, string | null, string]>([
    ['ایران', 'Iran', 'IRN', 'ایران'],
    ['', 'ازبکستان', 'UZB', 'ازبکستان'],
    [null, '', 'KOR', 'KOR'],
    [null, null, '', ''],
    [null, null, null, ''],
  ])('display %j, name %j, code %j → %j', (displayName, name, code, label) => {
    expect(MatchTeam.label({ displayName, name, code, flagUrl: null })).toBe(label);
  });
});

describe('parseIsoDateTime', () => {
  // An offset is taken off to reach UTC: 22:00+03:30 is 18:30Z. Texts without a zone are read as
  // local time, so their expected values use the local Date constructor and hold in any time zone.
  // Dates that don't exist, such as 31 April, give null and don't roll over. Months in Date.UTC
  // count from 0, so 11 is December.
  it.each<[string, number | null]>([
    ['2026-12-21T18:30:00Z', Date.UTC(2026, 11, 21, 18, 30)],
    ['2026-12-21T18:30:00.250Z', Date.UTC(2026, 11, 21, 18, 30, 0, 250)],
    ['2026-12-21T22:00:00+03:30', Date.UTC(2026, 11, 21, 18, 30)],
    ['2026-12-21T15:00:00-0330', Date.UTC(2026, 11, 21, 18, 30)],
    ['2026-12-21 18:30', new Date(2026, 11, 21, 18, 30).getTime()],
    ['2026-12-21', new Date(2026, 11, 21).getTime()],
    ['2026-04-31T10:00:00Z', null],
    ['2024-02-29T10:00:00Z', Date.UTC(2024, 1, 29, 10)],
    ['2025-02-29T10:00:00Z', null],
    ['2026-12-21T24:00:00Z', null],
    ['2026-13-01T10:00:00Z', null],
    ['tomorrow', null],
    ['', null],
  ])('%j', (text, expected) => {
    expect(parseIsoDateTime(text)).toBe(expected);
  });
});
