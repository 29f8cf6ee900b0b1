/*
 * Checks ContentBloc by comparing the states it emits, and in places the lines it logs, with what
 * is expected. Each test puts the use case over a stub repository, adds contentRequested events
 * and lets pending work run before looking at the result. The first tests get their answers at
 * once. The later ones hold answers back in gates, so that a newer request, a close or a
 * prefetched answer can meet a load that is still in flight.
 */
import { describe, expect, it } from 'vitest';
import { blocTest, recordBloc, settle } from '@/core/bloc/bloc-test';
import { NotFoundFailure, UnauthorizedFailure } from '@/core/errors/app-failure';
import { type AppResult, failure, success } from '@/core/errors/app-result';
import { FailureMessageMapper, FailureTexts } from '@/core/errors/failure-message-mapper';
import { createTestLogger } from '@/core/logging/test-logger';
import { Prefetch } from '@/core/util/prefetch';
import type { ContentDetail } from '../../domain/entities/content-detail';
import type { ContentRepository } from '../../domain/repositories/content-repository';
import { GetContentDetailUseCase } from '../../domain/use-cases/get-content-detail-use-case';
import { ContentBloc } from './content-bloc';
import { contentDetailPrefetch } from './content-detail-prefetch';
import { contentRequested } from './content-event';
import { contentFailure, contentLoaded, contentLoading } from './content-state';

const video: ContentDetail = { mediaType: 'video', title: 'گل', thumbnailPath: null, mediaUrl: 'v/master.m3u8' };
const audio: ContentDetail = { mediaType: 'audio', title: 'پادکست', thumbnailPath: 't.jpg', mediaUrl: 'a.m4a' };

/**
 * A promise's executor runs synchronously, so resolve is already assigned when this returns; the
 * `!` tells the compiler as much.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A repository whose answers the test releases one by one, per requested id. */
class GatedRepository implements ContentRepository {
  readonly calls: number[] = [];
  /**
   * Keyed by id, so asking again for the same id replaces the earlier gate, which can then no
   * longer be released from here. The calls list still records both requests.
   */
  readonly gates = new Map<number, ReturnType<typeof deferred<AppResult<ContentDetail>>>>();

  getContentDetail(id: number): Promise<AppResult<ContentDetail>> {
    this.calls.push(id);
    const gate = deferred<AppResult<ContentDetail>>();
    this.gates.set(id, gate);
    return gate.promise;
  }
}

/**
 * The answer function runs anew on every request, so a test can change the result from one attempt
 * to the next.
 */
function build(answer: (id: number) => AppResult<ContentDetail>) {
  const { logger, output } = createTestLogger();
  const repository: ContentRepository = { getContentDetail: async (id) => answer(id) };
  const bloc = new ContentBloc(new GetContentDetailUseCase(repository), new FailureMessageMapper(), logger);
  return { bloc, output };
}

describe('ContentBloc', () => {
  it.each([
    ['a video', video],
    ['an audio item', audio],
  ])('loads %s', async (_name, detail) => {
    const { bloc, output } = build(() => success(detail));
    // The list starts at loading because the initial state is set in the constructor rather than
    // emitted.
    await blocTest({ build: () => bloc, act: (b) => b.add(contentRequested(3)), expect: [contentLoading(), contentLoaded(detail)] }, (a, e) =>
      expect(a).toEqual(e),
    );
    // Only the end of the line is compared, so whatever a logger puts before the message does not
    // matter.
    expect(output.lines.some((l) => l.endsWith(`[Content][ContentBloc._onRequested] id=3 loaded type=${detail.mediaType}`))).toBe(true);
  });

  // The second row gives no code, and the log then prints code=null instead of dropping the field.
  it.each([
    [new NotFoundFailure({ statusCode: 404, code: 'NOT_FOUND' }), FailureTexts.notFound, 'code=NOT_FOUND status=404'],
    // The content screen uses the content wording: an expired session, not "sign-in data wrong".
    [new UnauthorizedFailure({ statusCode: 401 }), FailureTexts.sessionExpired, 'code=null status=401'],
  ])('maps %s in the content context', async (appFailure, message, logged) => {
    const { bloc, output } = build(() => failure(appFailure));
    await blocTest(
      { build: () => bloc, act: (b) => b.add(contentRequested(8)), expect: [contentLoading(), contentFailure(appFailure, message)] },
      (a, e) => expect(a).toEqual(e),
    );
    expect(output.lines.some((l) => l.endsWith(`[Content][ContentBloc._onRequested] id=8 failed ${logged}`))).toBe(true);
  });

  it('retrying after a failure shows loading again and then the content', async () => {
    let attempt = 0;
    // The counter goes up before the comparison: the first call sees 1 and fails, the second sees
    // 2 and returns the video.
    const { bloc } = build(() => (++attempt === 1 ? failure(new NotFoundFailure()) : success(video)));
    const rec = recordBloc(bloc);
    bloc.add(contentRequested(4));
    // Lets the first load end in its failure. Added back to back, the second event would cancel
    // the first and no failure would be recorded.
    await settle();
    bloc.add(contentRequested(4));
    await settle();
    expect(rec.states.map((s) => s.type)).toEqual(['ContentLoading', 'ContentFailure', 'ContentLoading', 'ContentLoaded']);
    await bloc.close();
  });

  it('a newer request discards the answer of the older one still in flight', async () => {
    const repository = new GatedRepository();
    const bloc = new ContentBloc(new GetContentDetailUseCase(repository), new FailureMessageMapper(), createTestLogger().logger);
    const rec = recordBloc(bloc);
    bloc.add(contentRequested(1));
    await settle();
    bloc.add(contentRequested(2));
    await settle();
    // The newer request is answered first and the older one last. If the late answer for 1 were
    // still accepted, the video would replace the audio already shown.
    repository.gates.get(2)?.resolve(success(audio));
    repository.gates.get(1)?.resolve(success(video));
    await settle();
    expect(repository.calls).toEqual([1, 2]);
    // Loading appears once although both requests emit it: the second finds the bloc already
    // loading, and an equal state adds no entry.
    expect(rec.states).toEqual([contentLoading(), contentLoaded(audio)]);
    await bloc.close();
  });

  it('emits nothing once closed while loading', async () => {
    const repository = new GatedRepository();
    const bloc = new ContentBloc(new GetContentDetailUseCase(repository), new FailureMessageMapper(), createTestLogger().logger);
    const rec = recordBloc(bloc);
    bloc.add(contentRequested(1));
    await settle();
    // The gate is still shut here, so close has to finish without waiting for the load; otherwise
    // the test would hang on this line.
    await bloc.close();
    repository.gates.get(1)?.resolve(success(video));
    await settle();
    expect(rec.states).toEqual([contentLoading()]);
  });

  it('takes the detail asked for when the route opened, for its id only and once; a retry asks anew', async () => {
    const repository = new GatedRepository();
    const useCase = new GetContentDetailUseCase(repository);
    const prefetch = new Prefetch();
    // The prefetch and the bloc share one use case and repository, so the calls list counts the
    // requests of both. It stays [5] after the bloc's first load, which shows that the bloc took
    // the running answer instead of asking again.
    prefetch.start(contentDetailPrefetch(5), () => useCase.execute(5));
    const bloc = new ContentBloc(useCase, new FailureMessageMapper(), createTestLogger().logger, prefetch);
    const rec = recordBloc(bloc);
    bloc.add(contentRequested(5));
    await settle();
    expect(repository.calls).toEqual([5]);
    repository.gates.get(5)?.resolve(success(video));
    await settle();
    expect(rec.states).toEqual([contentLoading(), contentLoaded(video)]);
    // The entry for 5 was used up by the first load, so this request reaches the repository and
    // the calls become [5, 5]. The request for 6 has a key of its own with nothing under it and
    // makes them [5, 5, 6].
    bloc.add(contentRequested(5));
    await settle();
    bloc.add(contentRequested(6));
    await settle();
    expect(repository.calls).toEqual([5, 5, 6]);
    await bloc.close();
  });

  it('asks itself when the route could not ask (its code did not arrive)', async () => {
    const repository = new GatedRepository();
    const prefetch = new Prefetch();
    // A prefetch that resolves to null stands for "could not ask". The single call for 7 therefore
    // comes from the bloc's own fallback.
    prefetch.start(contentDetailPrefetch(7), () => Promise.resolve(null));
    const bloc = new ContentBloc(new GetContentDetailUseCase(repository), new FailureMessageMapper(), createTestLogger().logger, prefetch);
    const rec = recordBloc(bloc);
    bloc.add(contentRequested(7));
    await settle();
    expect(repository.calls).toEqual([7]);
    repository.gates.get(7)?.resolve(success(audio));
    await settle();
    expect(rec.states).toEqual([contentLoading(), contentLoaded(audio)]);
    await bloc.close();
  });
});
