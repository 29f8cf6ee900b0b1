/*
 * Checks how OrientationManager queues requests, drops superseded ones and survives a failing
 * adapter. The recording adapter logs what really reached the system, optionally after a delay
 * that keeps a step running while more requests arrive.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceOrientation } from '@/core/platform/system-orientation';
import { OrientationManager } from './orientation-manager';

function recordingSystem(delayMs = 0) {
  const applied: DeviceOrientation[][] = [];
  return {
    applied,
    system: {
      apply: async (o: readonly DeviceOrientation[]) => {
        if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
        applied.push([...o]);
      },
    },
  };
}

describe('OrientationManager', () => {
  it('applies only portrait when landscape is immediately followed by portrait', async () => {
    const { applied, system } = recordingSystem();
    const manager = new OrientationManager(system);
    // Both requests are made before any queued step can run, so the landscape step finds a newer
    // request when it starts and returns without applying; its promise still resolves.
    const landscape = manager.setLandscape();
    const portrait = manager.setPortrait();
    await Promise.all([landscape, portrait]);
    expect(applied).toEqual([['portraitUp']]);
  });

  it('applies requests one after another, skipping superseded ones', async () => {
    const { applied, system } = recordingSystem(5);
    const manager = new OrientationManager(system);
    const first = manager.setLandscape();
    await new Promise((r) => setTimeout(r, 1)); // first step is running now
    manager.setPortrait();
    manager.setLandscape();
    await manager.setLandscape();
    await first;
    // The first landscape was already being applied and cannot be withdrawn. Of the three later
    // requests just the last is applied: requests are compared by array identity, so the middle
    // landscape is superseded even though its content is equal.
    expect(applied).toEqual([
      ['landscapeLeft', 'landscapeRight'],
      ['landscapeLeft', 'landscapeRight'],
    ]);
  });

  it('keeps the chain alive when the system adapter throws', async () => {
    let calls = 0;
    const manager = new OrientationManager({
      apply: async () => {
        calls++;
        if (calls === 1) throw new Error('not supported');
      },
    });
    // The failure is caught inside the step, so the caller sees a normal resolve and the next
    // request still runs on an unbroken chain.
    await expect(manager.setLandscape()).resolves.toBeUndefined();
    await expect(manager.setPortrait()).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });
});
