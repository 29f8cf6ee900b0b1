/*
 * Checks the Android project files as plain text, without building the app. The manifest must
 * switch backups off and point to the extraction rules, and those rules must exclude shared
 * preferences.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const main = new URL('../../../android/app/src/main/', import.meta.url);
const manifest = readFileSync(new URL('AndroidManifest.xml', main), 'utf8');
const rules = readFileSync(new URL('res/xml/data_extraction_rules.xml', main), 'utf8');
/**
 * Only the opening tag is kept, so an attribute on another element cannot satisfy the test; no
 * match gives an empty string, which fails.
 */
const application = /<application\b[^>]*>/s.exec(manifest)?.[0] ?? '';

// The preferences hold the tokens; a backup would carry them off the phone.
describe('Android backups', () => {
  it.each([
    ['android:allowBackup', 'false'],
    ['android:fullBackupContent', 'false'],
    ['android:dataExtractionRules', '@xml/data_extraction_rules'],
  ])('the application sets %s="%s"', (attribute, value) => {
    expect(application).toContain(`${attribute}="${value}"`);
  });

  it.each(['cloud-backup', 'device-transfer'])('the %s rules exclude the preferences', (section) => {
    const block = new RegExp(`<${section}>(.*?)</${section}>`, 's').exec(rules)?.[1] ?? '';
    expect(block).toContain('<exclude domain="sharedpref" />');
    expect(block).not.toContain('<include');
  });
});
