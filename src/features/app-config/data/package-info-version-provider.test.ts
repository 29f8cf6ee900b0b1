/*
 * Checks how build number text becomes an integer, and what the update decision makes of text that
 * does not parse.
 */
import { describe, expect, it } from 'vitest';
import { UpdateType } from '../domain/entities/update-type';
import { CheckForUpdateUseCase } from '../domain/use-cases/check-for-update-use-case';
import { parseBuildNumber, PackageInfoVersionProvider } from './package-info-version-provider';

describe('CheckForUpdateUseCase with the package information', () => {
  // Surrounding spaces are trimmed, but '1.4' is rejected whole; parseInt alone would have made it
  // 1.
  it.each([
    ['45', 45],
    [' 45 ', 45],
    ['1.4', 0],
    ['', 0],
    ['abc', 0],
  ])('build number text %j counts as %s', (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });

  // '1.0.0-beta' counts as 0, and 0 is below the minimum of 1, which is tested before the current
  // version.
  it('a build number that is not an integer forces an update whenever a minimum is set', async () => {
    const useCase = new CheckForUpdateUseCase(new PackageInfoVersionProvider(() => '1.0.0-beta'));
    const config = { id: 1, mediaBaseUrl: null, minimumVersion: 1, currentVersion: 1, logoImagePath: null, logoImagePathDark: null, changeLogs: [] };
    expect(await useCase.call(config)).toBe(UpdateType.force);
  });
});
