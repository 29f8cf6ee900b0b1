import type { MatchTeam } from '../../domain/entities/match-team';
import type { OpenMatch } from '../../domain/entities/open-match';
import type { MatchDto, TeamDto } from '../dto/match-dto';

// ISO-8601 date-time, with or without a zone; a date alone is midnight local time.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Epoch milliseconds of an ISO-8601 text, or null when it does not parse. */
export function parseIsoDateTime(text: string): number | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => (v === undefined ? undefined : Number(v)));
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month! < 1 || month! > 12 || day! < 1 || day! > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let ms: number;
  if (zone === undefined) {
    ms = new Date(year!, month! - 1, day!, hour, minute, second, millis).getTime();
  } else {
    ms = Date.UTC(year!, month! - 1, day!, hour, minute, second, millis);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      ms -= sign * offset * 60_000;
    }
  }
  // Dates such as 31 April roll over in Date; reject them instead.
  const check = zone === undefined ? new Date(ms) : new Date(Date.UTC(year!, month! - 1, day!));
  const checkDay = zone === undefined ? check.getDate() : check.getUTCDate();
  if (checkDay !== day) return null;
  return Number.isFinite(ms) ? ms : null;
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
