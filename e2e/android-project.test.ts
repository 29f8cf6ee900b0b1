import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
const main = join(root, 'android/app/src/main');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The attribute values of every element named `tag` in an Android XML file. */
function elements(xml: string, tag: string): string[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map((m) => m[1]);
}
const attr = (element: string, name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(element)?.[1];

describe('the Android project', () => {
  let syncOutput = '';

  beforeAll(() => {
    // The web build is in dist/ (the browser tests' setup builds it); sync copies it and the
    // plugin list into the Android project, offline, as an operator's build would.
    syncOutput = execFileSync(process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    });
  }, 120_000);

  it('syncs the web build and the plugins, with native HTTP on', () => {
    expect(syncOutput).toContain('Sync finished');
    expect(existsSync(join(main, 'assets/public/index.html'))).toBe(true);
    const config = JSON.parse(readFileSync(join(main, 'assets/capacitor.config.json'), 'utf8')) as {
      appId: string;
      plugins: { CapacitorHttp?: { enabled?: boolean } };
    };
    expect(config.appId).toBe('ir.tivoran.app');
    expect(config.plugins.CapacitorHttp?.enabled).toBe(true);
    const plugins = (JSON.parse(readFileSync(join(main, 'assets/capacitor.plugins.json'), 'utf8')) as { pkg: string }[]).map((p) => p.pkg);
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@capacitor/app',
        '@capacitor/preferences',
        '@capacitor/local-notifications',
        '@capacitor/screen-orientation',
        '@capacitor-firebase/messaging',
        '@capgo/inappbrowser',
      ]),
    );
  });

  it.each([
    ['@capacitor-firebase/messaging', 'capacitor-firebase-messaging', 'node_modules/@capacitor-firebase/messaging/android'],
    ['@capgo/inappbrowser', 'capgo-inappbrowser', 'node_modules/@capgo/inappbrowser/android'],
  ])(
    'builds the native side of %s into the app',
    (_pkg, project, dir) => {
      expect(read('android/capacitor.settings.gradle')).toContain(`include ':${project}'\nproject(':${project}').projectDir = new File('../${dir}')`);
      expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${project}')`);
      expect(existsSync(join(root, dir, 'build.gradle'))).toBe(true);
    },
  );

  it('applies the Firebase settings only when the operator put google-services.json in place', () => {
    expect(read('android/build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:4\.\d+\.\d+'/);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/if \(file\('google-services\.json'\)\.exists\(\)\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*\}/);
    expect(gradle.match(/apply plugin: 'com\.google\.gms\.google-services'/g)).toHaveLength(1);
    expect(read('android/.gitignore').split('\n')).toContain('app/google-services.json');
  });

  it('opens varzo links and verified site and game links, portrait by default', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const activity = elements(manifest, 'activity')[0];
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    expect(attr(activity, 'launchMode')).toBe('singleTask');
    const filters = manifest.split('<intent-filter').slice(1).map((f) => f.slice(0, f.indexOf('</intent-filter>')));
    const custom = filters.find((f) => f.includes('android:scheme="varzo"'));
    expect(custom).toContain('android.intent.category.BROWSABLE');
    const verified = filters.find((f) => f.includes('android:autoVerify="true"'));
    expect(verified).toBeDefined();
    expect(elements(verified!, 'data').map((d) => attr(d, 'scheme') ?? attr(d, 'host'))).toEqual(['https', '${siteHost}', '${gameHost}']);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/siteHost: project\.findProperty\('tivoranSiteHost'\) \?: 'tivoran\.ir'/);
    expect(gradle).toMatch(/gameHost: project\.findProperty\('tivoranGameHost'\) \?: 'game\.tivoran\.ir'/);
  });

  it('asks only for the permissions the app uses and keeps its data out of backups', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const permissions = elements(manifest, 'uses-permission');
    const removed = (p: string) => p.includes('tools:node="remove"');
    expect(permissions.filter((p) => !removed(p)).map((p) => attr(p, 'name')).sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    // What the plugins' own manifests ask for beyond that is removed when the manifests merge.
    const pluginPermissions = ['@capgo/inappbrowser', '@capacitor-firebase/messaging'].flatMap((pkg) =>
      elements(read(`node_modules/${pkg}/android/src/main/AndroidManifest.xml`), 'uses-permission').map((p) => attr(p, 'name')!),
    );
    const extra = pluginPermissions.filter((p) => !['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'].includes(p));
    expect(extra).toContain('android.permission.CAMERA');
    expect(permissions.filter(removed).map((p) => attr(p, 'name')).sort()).toEqual([...new Set(extra)].sort());
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
    expect(manifest).toMatch(/<queries>[\s\S]*android:scheme="market"[\s\S]*<\/queries>/);
    // Tokens live in the app's preferences; a cloud or adb backup would carry them off the phone.
    expect(attr(elements(manifest, 'application')[0], 'allowBackup')).toBe('false');
  });

  it('shows pushes on the default channel with the app\'s own monochrome icon', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const meta = Object.fromEntries(elements(manifest, 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'value') ?? attr(m, 'resource')]));
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe('tivoran_default');
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe('@drawable/ic_notification_tivoran');
    const icon = read('android/app/src/main/res/drawable/ic_notification_tivoran.xml');
    expect(icon).toContain('<vector');
    expect([...icon.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1])).toEqual(['#FFFFFFFF']);
  });

  it('takes its version name and build number from package.json', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("new groovy.json.JsonSlurper().parse(file('../../package.json'))");
    expect(gradle).toMatch(/versionCode\(\(appPackage\.buildNumber \?: 1\) as int\)/);
    expect(gradle).toMatch(/versionName appPackage\.version/);
    expect(gradle).not.toMatch(/versionName "/);
    const pkg = JSON.parse(read('package.json')) as { version: string; buildNumber: number };
    expect(pkg.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(Number.isInteger(pkg.buildNumber)).toBe(true);
  });

  it('registers every local plugin before the bridge starts, each under the name the app asks for', () => {
    const activity = read('android/app/src/main/java/ir/tivoran/app/MainActivity.java');
    const registered = [...activity.matchAll(/registerPlugin\((\w+)\.class\)/g)].map((m) => m[1]);
    expect(registered).toEqual(['SmsConsentPlugin', 'SystemUiPlugin', 'MetrixAnalyticsPlugin']);
    expect(activity.lastIndexOf('registerPlugin(')).toBeLessThan(activity.indexOf('super.onCreate('));
    const platform = ['sms-code-retriever.ts', 'system-ui-mode.ts', 'native-analytics-sdk.ts'].map((f) => read(`src/core/platform/${f}`)).join('\n');
    for (const plugin of registered) {
      const java = read(`android/app/src/main/java/ir/tivoran/app/${plugin}.java`);
      const name = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(java)?.[1];
      expect(platform).toContain(`registerPlugin<${plugin}>('${name}')`);
    }
  });

  it('offers the analytics plugin the methods the app calls', () => {
    const java = read('android/app/src/main/java/ir/tivoran/app/MetrixAnalyticsPlugin.java');
    const methods = [...java.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map((m) => m[1]).sort();
    const ts = read('src/core/platform/native-analytics-sdk.ts');
    const contract = ts.slice(ts.indexOf('export interface MetrixAnalyticsPlugin'), ts.indexOf('}\n', ts.indexOf('export interface MetrixAnalyticsPlugin')));
    expect(methods).toEqual([...contract.matchAll(/^\s+(\w+)\(/gm)].map((m) => m[1]).sort());
    expect(methods).toEqual(['deleteCustomUserId', 'isAvailable', 'newEvent', 'setCustomUserId', 'setPushToken']);
  });

  it('builds the analytics SDK in only when the Gradle property turns it on', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("def metrixEnabled = (project.findProperty('tivoranMetrixEnabled') ?: 'false').toString().toBoolean()");
    expect(gradle).toContain("main.java.srcDirs += metrixEnabled ? 'src/metrix/java' : 'src/nometrix/java'");
    expect(gradle).toMatch(/if \(metrixEnabled\) \{\s*implementation "ir\.metrix\.analytics:metrix:\$\{metrixVersion\}"\s*\}/);
    expect(gradle).toMatch(/if \(metrixEnabled && !metrixRepository\.isEmpty\(\)\) \{\s*maven \{ url metrixRepository \}\s*\}/);
    // The SDK is named nowhere else, so a build without the property never resolves it.
    expect(gradle.match(/ir\.metrix/g)).toHaveLength(1);
    for (const property of ['tivoranMetrixAppId', 'tivoranMetrixApiKey', 'tivoranMetrixRepository', 'tivoranMetrixVersion']) {
      expect(gradle).toContain(`project.findProperty('${property}')`);
    }
    expect(gradle).toMatch(/metrixAppId: metrixAppId,\s*metrixApiKey: metrixApiKey,/);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const meta = Object.fromEntries(elements(manifest, 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'value')]));
    expect(meta['ir.metrix.APPLICATION_ID']).toBe('${metrixAppId}');
    expect(meta['ir.metrix.API_KEY']).toBe('${metrixApiKey}');
    // Both variants of the SDK seam offer the same calls; only the enabled one imports the SDK.
    const seam = (variant: string) => read(`android/app/src/${variant}/java/ir/tivoran/app/MetrixSdk.java`);
    const signatures = (java: string) => [...java.matchAll(/static (\w+) (\w+)\(([^)]*)\)/g)].map((m) => m.slice(1).join(' '));
    expect(signatures(seam('nometrix'))).toEqual(signatures(seam('metrix')));
    expect(seam('metrix')).toContain('import ir.metrix.analytics.MetrixAnalytics;');
    expect(seam('nometrix')).not.toContain('ir.metrix');
    expect(read('android/app/src/main/java/ir/tivoran/app/MetrixAnalyticsPlugin.java')).not.toContain('ir.metrix.');
  });

  it('signs a release only with the operator\'s signing properties, which stay out of the project', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("def releaseStore = project.findProperty('tivoranReleaseStoreFile')");
    expect(gradle).toMatch(/if \(releaseStore\) \{\s*signingConfig signingConfigs\.release\s*\}/);
    for (const property of ['tivoranReleaseStorePassword', 'tivoranReleaseKeyAlias', 'tivoranReleaseKeyPassword']) {
      expect(gradle).toContain(`project.findProperty('${property}')`);
    }
    const properties = read('android/gradle.properties');
    expect(properties).not.toMatch(/^tivoran(Release|MetrixApiKey)/m);
  });
});
