import type { ReactNode } from 'react';
import type { OpenMatch } from '../../domain/entities/open-match';
import { MatchPredictionCard } from './match-prediction-card';

/** The loaded matches as a sideways strip of cards; a card is marked while its token is minted. */
export function ForecastList(props: { matches: readonly OpenMatch[]; openingMatchId: string | null; onPredict: (match: OpenMatch) => void }): ReactNode {
  return (
    <div className="forecast-row__band forecast-row__band--scrolling">
      {props.matches.map((match) => (
        <MatchPredictionCard key={match.id} match={match} opening={match.id === props.openingMatchId} onPredict={props.onPredict} />
      ))}
    </div>
  );
}
