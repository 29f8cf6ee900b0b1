/*
 * Pins the update decision as a table of installed, minimum and current build numbers.
 */
import { describe, expect, it } from 'vitest';
import { UpdateType } from '../entities/update-type';
import { decideUpdate } from './check-for-update-use-case';

describe('decideUpdate', () => {
  // Both limits are exclusive: 41 against a minimum of 41 is not forced, only optional. A minimum
  // of 11 forces build 10 even with no current version.
  it.each([
    [40, 41, 45, UpdateType.force],
    [45, 41, 45, UpdateType.none],
    [44, null, 45, UpdateType.optional],
    [41, 41, 45, UpdateType.optional],
    [46, 41, 45, UpdateType.none],
    [10, null, null, UpdateType.none],
    [10, 11, null, UpdateType.force],
    [0, 1, 1, UpdateType.force],
  ])('installed %s, minimum %s, current %s gives %s', (build, minimumVersion, currentVersion, expected) => {
    expect(decideUpdate(build, { minimumVersion, currentVersion })).toBe(expected);
  });
});

