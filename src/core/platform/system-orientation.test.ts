/*
 * Drives PlatformSystemOrientation in native mode with stubs for both plugins, to see which one a
 * set of orientations reaches and that a rejection never leaves apply.
 */
import { describe, expect, it } from 'vitest';
import { type DeviceOrientation, PlatformSystemOrientation } from './system-orientation';

function nativeOrientation(fail = false) {
  const calls: string[] = [];
  // A function, not one shared promise: the rejection is created only when apply calls a plugin
  // and awaits it, so none is left unhandled.
  const result = () => (fail ? Promise.reject(new Error('not implemented')) : Promise.resolve());
  const system = new PlatformSystemOrientation(true, () => ({
    orientation: { lock: (options) => (calls.push(`lock ${options.orientation}`), result()) },
    systemUi: { lockSensorLandscape: () => (calls.push('sensorLandscape'), result()) },
  }));
  return { system, calls };
}

describe('PlatformSystemOrientation on the phone', () => {
  // Exact equality also proves that the other plugin was not called.
  it.each<[string, DeviceOrientation[], string]>([
    ['both landscapes turn with the sensor', ['landscapeLeft', 'landscapeRight'], 'sensorLandscape'],
    ['portrait is the upright one', ['portraitUp'], 'lock portrait-primary'],
  ])('%s', async (_name, orientations, call) => {
    const { system, calls } = nativeOrientation();
    await system.apply(orientations);
    expect(calls).toEqual([call]);
  });

  it('never throws when a plugin refuses', async () => {
    const { system } = nativeOrientation(true);
    // Landscape and portrait go through different plugins, so each refusal needs its own call.
    await expect(system.apply(['landscapeLeft', 'landscapeRight'])).resolves.toBeUndefined();
    await expect(system.apply(['portraitUp'])).resolves.toBeUndefined();
  });
});
