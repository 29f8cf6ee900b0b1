/*
 * Fetches the open matches over GraphQL and turns the answer into MatchDto objects: runQuery sends
 * the query, readDataList takes the list out of the root field, and parseMatchDto reads each
 * entry.
 */
import { gql } from '@apollo/client';
import type { Logger } from '@/core/logging/app-logger';
import type { GraphqlClient } from '@/core/network/graphql-client';
import { readDataList } from '@/core/util/json-reader';
import { runQuery } from '@/core/network/remote-data-source';
import { type MatchDto, parseMatchDto } from '../dto/match-dto';

/**
 * The root field's name is repeated as a string in getOpenMatches below, so a rename has to change
 * both places.
 */
export const GET_OPEN_MATCHES = gql`
  query getOpenMatches {
    getOpenMatches {
      data {
        id
        match_no
        competition_code
        round_code
        group_code
        kickoff_at
        status
        prediction_status
        home_team {
          id
          code
          name
          display_name
          flag_url
        }
        away_team {
          id
          code
          name
          display_name
          flag_url
        }
        score {
          home
          away
        }
        my_prediction {
          id
          match_id
          home_score
          away_score
          point_gained
          calculated_at
        }
      }
      totalCount
    }
  }
`;

/** Runs the open-matches query; throws the client's errors unchanged and FormatError on bad shapes. */
export class PredictionsRemoteDataSource {
  constructor(
    private readonly client: GraphqlClient,
    private readonly logger: Logger,
  ) {}

  async getOpenMatches(): Promise<MatchDto[]> {
    this.logger.d('[Predictions][PredictionsRemoteDataSource.getOpenMatches] requesting');
    const root = await runQuery(this.client, { document: GET_OPEN_MATCHES, root: 'getOpenMatches' });
    // The server's order is kept. An entry that makes parseMatchDto throw rejects the whole call,
    // while a match with a null id passes through and is turned into null later by
    // PredictionsMapper.toOpenMatch.
    return readDataList(root, 'getOpenMatches').map(parseMatchDto);
  }
}
