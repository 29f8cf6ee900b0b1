/*
 * Checks how NativeSmsCodeRetriever turns one plugin wait into a code or null. Each test supplies
 * the plugin's answer, so it can come at once, fail, or be held back until after an abort, and the
 * log shows whether wait and cancel were called.
 */
import { describe, expect, it } from 'vitest';
import { NativeSmsCodeRetriever, type SmsConsentPlugin } from './sms-code-retriever';

function fakePlugin(answer: () => Promise<{ code: string | null }>) {
  const calls: string[] = [];
  const plugin: SmsConsentPlugin = {
    waitForCode: () => {
      calls.push('wait');
      return answer();
    },
    cancel: async () => {
      calls.push('cancel');
    },
  };
  return { plugin, calls };
}

describe('NativeSmsCodeRetriever', () => {
  it.each([
    ['a code', () => Promise.resolve({ code: '123456' }), '123456'],
    ['no code (declined or timed out)', () => Promise.resolve({ code: null }), null],
    ['a plugin failure', () => Promise.reject(new Error('UNIMPLEMENTED')), null],
  ])('resolves %s without rejecting', async (_n, answer, expected) => {
    const { plugin } = fakePlugin(answer);
    await expect(new NativeSmsCodeRetriever(plugin).retrieveOneCode(new AbortController().signal)).resolves.toBe(expected);
  });

  it('releases the pending wait when the code field goes away, and ignores a late code', async () => {
    let deliver!: (v: { code: string | null }) => void;
    // The plugin is asked before the first await in retrieveOneCode, so deliver is already set
    // when that call returns its promise.
    const { plugin, calls } = fakePlugin(() => new Promise((r) => (deliver = r)));
    const controller = new AbortController();
    const result = new NativeSmsCodeRetriever(plugin).retrieveOneCode(controller.signal);
    // The abort listener runs synchronously and calls cancel, but this fake's cancel does not end
    // the wait. The late delivery does, and the second look at the signal then drops the code.
    controller.abort();
    deliver({ code: '654321' });
    await expect(result).resolves.toBeNull();
    expect(calls).toEqual(['wait', 'cancel']);
  });

  it('does not ask at all with an already aborted signal', async () => {
    const { plugin, calls } = fakePlugin(() => Promise.resolve({ code: '1' }));
    const controller = new AbortController();
    controller.abort();
    await expect(new NativeSmsCodeRetriever(plugin).retrieveOneCode(controller.signal)).resolves.toBeNull();
    // Not even a cancel is logged, because the signal is checked before the abort listener is
    // added.
    expect(calls).toEqual([]);
  });
});
