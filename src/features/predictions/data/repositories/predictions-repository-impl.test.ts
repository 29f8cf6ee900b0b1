/*
 * Loads open matches through the repository, the data source and the GraphQL client against a test
 * server, so parsing, mapping and failure handling are checked as one chain. All tests share one
 * server, and each sets its answer before asking, so they have to run one after another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UnknownFailure } from '@/core/errors/app-failure';
import { AppFailureMapper } from '@/core/errors/app-failure-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { TestGraphqlServer, type TestAnswer } from '@/core/network/test-graphql-server';
import { PredictionsRemoteDataSource } from '../data-sources/predictions-remote-data-source';
import { PredictionsRepositoryImpl } from './predictions-repository-impl';

let server: TestGraphqlServer;
beforeAll(async () => {
  server = await TestGraphqlServer.start();
});
afterAll(async () => {
  await server.close();
});

function repositoryAnswering(answer: TestAnswer) {
  server.handler = () => answer;
  const client = server.client();
  const { logger, output } = createTestLogger();
  return { repository: new PredictionsRepositoryImpl(new PredictionsRemoteDataSource(client, logger), new AppFailureMapper(), logger), output };
}

/**
 * totalCount is 9 whatever the list holds, so the "loaded=2" expected below cannot come from it.
 */
const page = (data: unknown) => ({ json: { data: { getOpenMatches: { data, totalCount: 9 } } } });
const team = { id: 1, code: 'IRN', name: 'Iran', display_name: 'ایران', flag_url: 'f.png' };

describe('PredictionsRepositoryImpl over the real client', () => {
  it('keeps server order, drops matches without id and maps teams, kickoff and prediction', async () => {
    const { repository, output } = repositoryAnswering(
      page([
        { id: 83, match_no: 12.7, kickoff_at: '2026-12-21T18:30:00Z', home_team: team, away_team: 'broken', my_prediction: { id: 1, home_score: '2', away_score: null, point_gained: 3 } },
        { id: null, match_no: 1 },
        { id: '81', match_no: 'twelve', kickoff_at: 'soon', home_team: null, away_team: team, my_prediction: { home_score: 1, away_score: 1 } },
      ]),
    );
    const result = await repository.getOpenMatches();
    expect(result.type).toBe('Success');
    // The expectation above already fails for any other type; this return narrows the union so
    // that value can be read.
    if (result.type !== 'Success') return;
    const blank = { code: null, name: null, displayName: null, flagUrl: null };
    const iran = { code: 'IRN', name: 'Iran', displayName: 'ایران', flagUrl: 'f.png' };
    // The id 83 becomes "83", 12.7 is cut to 12 and the score "2" becomes 2, while "twelve" and
    // "soon" give null without failing the load. The last prediction has scores but no id, so it
    // maps to null. Month 11 in Date.UTC is December.
    expect(result.value).toEqual([
      { id: '83', homeTeam: iran, awayTeam: blank, matchNumber: 12, kickoffMs: Date.UTC(2026, 11, 21, 18, 30), myPrediction: { homeScore: 2, awayScore: null } },
      { id: '81', homeTeam: blank, awayTeam: iran, matchNumber: null, kickoffMs: null, myPrediction: null },
    ]);
    expect(output.lines.some((l) => l.endsWith('[Predictions][PredictionsRepositoryImpl.getOpenMatches] loaded=2'))).toBe(true);
  });

  // These fields are strict where match_no and kickoff_at are lenient: one wrong type fails the
  // whole load, not just its match.
  it.each<[string, Record<string, unknown>]>([
    ['a status that is a number', { id: 1, status: 3 }],
    ['a team name that is a number', { id: 1, home_team: { ...team, name: 9 } }],
  ])('%s fails the load', async (_name, match) => {
    const { repository } = repositoryAnswering(page([match]));
    const result = await repository.getOpenMatches();
    // For a success the expression is false, which is no UnknownFailure, so the check fails then
    // too.
    expect(result.type === 'FailureResult' && result.failure).toBeInstanceOf(UnknownFailure);
  });
});
