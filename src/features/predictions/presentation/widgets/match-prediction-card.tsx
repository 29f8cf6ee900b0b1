/*
 * Draws one open match as a card and reports a tap on its button together with the match. The card
 * keeps no state: the parent says whether it is opening, and everything else is read from the
 * match. Missing data leaves a gap or a placeholder and does not hide the card.
 */
import type { ReactNode } from 'react';
import { formatMatchKickoff } from '@/core/util/jalali-date';
import { toPersianDigits } from '@/core/util/persian-digits';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';
import { MatchTeam } from '../../domain/entities/match-team';
import type { OpenMatch } from '../../domain/entities/open-match';
import { MatchFlag } from './match-flag';
import { PredictionsTexts } from './predictions-texts';

/**
 * Null is a side the prediction leaves unknown, undefined comes from having no prediction at all;
 * both show the placeholder. The explicit checks let 0 through as ۰, which a plain truthiness test
 * would lose.
 */
function score(value: number | null | undefined): string {
  return value === null || value === undefined ? PredictionsTexts.noScore : toPersianDigits(String(value));
}

function TeamView({ team }: { team: MatchTeam }): ReactNode {
  // The label is "" when the team has no display name, name or code; the flag box is still drawn.
  const label = MatchTeam.label(team);
  return (
    <div className="match-card__team">
      <MatchFlag flagUrl={team.flagUrl} />
      <span className="match-card__team-label">{label}</span>
    </div>
  );
}

/** One open match: both teams, the kickoff, the user's predicted score and the button to predict. */
export function MatchPredictionCard(props: { match: OpenMatch; opening: boolean; onPredict: (match: OpenMatch) => void }): ReactNode {
  const { match, opening } = props;
  const prediction = match.myPrediction;
  // The same label function feeds the card's accessible name and the visible team names, so the
  // two agree.
  const home = MatchTeam.label(match.homeTeam);
  const away = MatchTeam.label(match.awayTeam);
  // The kickoff line is left out when the time is null. While opening, the button is disabled and
  // its text gives way to a spinner; other cards' buttons stay enabled, and the bloc drops their
  // taps.
  return (
    <article className="match-card" aria-label={`${home} - ${away}`}>
      <div className="match-card__teams">
        <TeamView team={match.homeTeam} />
        <div className="match-card__centre">
          {match.kickoffMs !== null && <span className="match-card__kickoff">{formatMatchKickoff(new Date(match.kickoffMs))}</span>}
          <div className="match-card__scores" dir="rtl">
            <span className="match-card__score">{score(prediction?.homeScore)}</span>
            <span className="match-card__colon">:</span>
            <span className="match-card__score">{score(prediction?.awayScore)}</span>
          </div>
        </div>
        <TeamView team={match.awayTeam} />
      </div>
      <button type="button" className="match-card__predict" disabled={opening} aria-busy={opening} onClick={() => props.onPredict(match)}>
        {opening ? <CircularProgressIndicator size={18} strokeWidth={2.2} label={PredictionsTexts.opening} /> : PredictionsTexts.predict}
      </button>
    </article>
  );
}
