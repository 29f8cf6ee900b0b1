/*
 * Checks the calls a LandscapeSession makes on its two collaborators, using fakes that write into
 * one shared list so that their relative order is visible.
 */
import { describe, expect, it } from 'vitest';
import { LandscapeSession } from './landscape-session';

function fakes() {
  const calls: string[] = [];
  const orientation = {
    setLandscape: async () => void calls.push('landscape'),
    setPortrait: async () => void calls.push('portrait'),
  };
  const systemUi = {
    enterImmersive: async () => void calls.push('immersive'),
    exitImmersive: async () => void calls.push('bars shown'),
  };
  return { calls, session: new LandscapeSession(orientation, systemUi) };
}

describe('LandscapeSession', () => {
  it('enters landscape and immersive mode, and restores portrait with the bars once for pop and disposal', () => {
    const { calls, session } = fakes();
    // Nothing is awaited here because an async function runs synchronously up to its first await,
    // so the fakes have recorded their calls by the time enter or restore returns.
    session.enter();
    expect(calls).toEqual(['landscape', 'immersive']);
    session.restore(); // popped
    // The flag set by the first restore makes this one return early, so the list gains two
    // entries, not four.
    session.restore(); // then disposed
    expect(calls).toEqual(['landscape', 'immersive', 'portrait', 'bars shown']);
    expect(session.restored).toBe(true);
  });
});
