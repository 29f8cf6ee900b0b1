/*
 * Drives the article bloc with a fake repository whose calls stay pending until a test resolves
 * them by index, so a test decides when and in what order results arrive. The build helper joins
 * the real use case and message mapper to that fake and starts recording before an event is added.
 * Tests then add an event, settle, resolve the pending call and settle again, because both steps
 * finish asynchronously and an earlier assertion would see an incomplete list.
 */
import { describe, expect, it } from 'vitest';
import { recordBloc, settle } from '@/core/bloc/bloc-test';
import { ParsingFailure } from '@/core/errors/app-failure';
import { failure } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { GetNewsDetailUseCase } from '../../domain/use-cases/get-news-detail-use-case';
import { article, FakeNewsRepository, ok } from '../../test/fake-news-repository';
import { NewsDetailBloc } from './news-detail-bloc';
import { newsDetailRequested } from './news-detail-event';
import { newsDetailFailure, newsDetailLoaded, newsDetailLoading } from './news-detail-state';

function build() {
  const repository = new FakeNewsRepository();
  const { logger, output } = createTestLogger();
  const bloc = new NewsDetailBloc(new GetNewsDetailUseCase(repository), new FailureMessageMapper(), logger);
  return { bloc, repository, output, rec: recordBloc(bloc) };
}

describe('NewsDetailBloc', () => {
  it('loads the article', async () => {
    const { bloc, repository, rec } = build();
    bloc.add(newsDetailRequested(5001));
    await settle();
    expect(repository.detailCalls.map((c) => c.args)).toEqual([[5001]]);
    repository.detailCalls[0].resolve(ok(article(5001)));
    await settle();
    // The list starts at loading: the bloc's initial state is not among the recorded ones.
    expect(rec.states).toEqual([newsDetailLoading(), newsDetailLoaded(article(5001))]);
    await bloc.close();
  });

  it('a failure carries the failure and its content message', async () => {
    const { bloc, repository, rec } = build();
    const noContent = new ParsingFailure({ message: 'getNewsById returned no displayable content' });
    bloc.add(newsDetailRequested(5999));
    await settle();
    repository.detailCalls[0].resolve(failure(noContent));
    await settle();
    // The state must carry the same failure the repository gave, next to the text mapped from it.
    expect(rec.states).toEqual([newsDetailLoading(), newsDetailFailure(noContent, FailureTexts.parsing)]);
    await bloc.close();
  });

  it('a late result after a newer request is dropped and logged', async () => {
    const { bloc, repository, rec, output } = build();
    bloc.add(newsDetailRequested(1));
    await settle();
    bloc.add(newsDetailRequested(2));
    await settle();
    // Answers come in reverse order: index 1 is the request for id 2, and the call for id 1 is
    // resolved after it.
    repository.detailCalls[1].resolve(ok(article(2, { title: 'تازه' })));
    await settle();
    repository.detailCalls[0].resolve(ok(article(1, { title: 'کهنه' })));
    await settle();
    // Both requests emit loading, yet it is expected once: repeating an equal state adds no entry.
    expect(rec.states).toEqual([newsDetailLoading(), newsDetailLoaded(article(2, { title: 'تازه' }))]);
    // The log line is the one visible trace of a dropped result, so this text must match the
    // bloc's wording.
    expect(output.lines.some((l) => l.includes('newsId=1 lateResultIgnored=true'))).toBe(true);
    await bloc.close();
  });

  it('a result after closing is dropped', async () => {
    const { bloc, repository, rec } = build();
    bloc.add(newsDetailRequested(1));
    await settle();
    // Closing comes before the resolve, so the handler wakes up in a bloc that has already ended.
    await bloc.close();
    repository.detailCalls[0].resolve(ok(article(1)));
    await settle();
    expect(rec.states).toEqual([newsDetailLoading()]);
  });
});
