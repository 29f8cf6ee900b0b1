import type { MatchTeam } from '../../domain/entities/match-team';
import type { OpenMatch } from '../../domain/entities/open-match';
import type { MatchDto, TeamDto } from '../dto/match-dto';

// ISO-8601 date-time, with or without a zone; a date alone is midnight local time.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Epoch milliseconds of an ISO-8601 text, or null when it does not parse. */
export function parseIsoDateTime(text: string): number | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v)));
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  // Days beyond the month's end (31 April) would roll over into the next month; reject them.
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  const zone = m[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millis).getTime();
  let ms = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    ms -= (zone.startsWith('-') ? -1 : 1) * offsetMinutes * 60_000;
  }
  return ms;
}

function toTeam(dto: TeamDto | null): MatchTeam {
  return { code: dto?.code ?? null, name: dto?.name ?? null, displayName: dto?.displayName ?? null, flagUrl: dto?.flagUrl ?? null };
}

export const PredictionsMapper = {
  /** Null for a match without an id; broken team data still gives a (blank) team. */
  toOpenMatch(dto: MatchDto): OpenMatch | null {
    if (dto.id === null) return null;
    const kickoff = dto.kickoffAt;
    const prediction = dto.myPrediction;
    return {
      id: dto.id,
      homeTeam: toTeam(dto.homeTeam),
      awayTeam: toTeam(dto.awayTeam),
      matchNumber: dto.matchNo,
      kickoffMs: kickoff === null || kickoff === '' ? null : parseIsoDateTime(kickoff),
      myPrediction: prediction === null || prediction.id === null ? null : { homeScore: prediction.homeScore, awayScore: prediction.awayScore },
    };
  },
};
