/*
 * Checks the Android project as text and files on disk: apart from Capacitor's sync and the
 * unpacking of its project template, no other program is started, so no Gradle build, SDK or
 * device takes part. The sync runs first and writes the assets and Gradle includes that several
 * tests then read back. Small regex helpers pull elements, attributes and intent filters out of
 * the XML, and a model of Android's filter matching decides which links the app would claim. Many
 * checks compare two sides that must agree, such as a Java plugin's methods and its TypeScript
 * interface. Others pin source text of installed packages, so an upgrade that changes what the app
 * relies on fails here.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DeepLinkParser } from '../src/core/deep-links/deep-link-parser.ts';
import linkHosts from '../src/core/deep-links/link-hosts.json';
import { LinkUri } from '../src/core/deep-links/link-uri.ts';

const root = new URL('..', import.meta.url).pathname;
const main = join(root, 'android/app/src/main');
/**
 * Takes a path relative to the project root. A missing file throws, so a test that reads a renamed
 * or deleted file fails at once instead of comparing against empty text.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The attribute values of every element named `tag` in an Android XML file. */
function elements(xml: string, tag: string): string[] {
  // Captures the text from the tag name up to the next ">", across line breaks, so `<data
  // android:host="x"/>` yields ` android:host="x"/`. A literal ">" inside an attribute value would
  // cut the result short.
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map((m) => m[1]);
}
/**
 * The `="` right after the name keeps `path` from matching `pathPrefix` or `pathPattern`. An
 * absent attribute gives undefined, which callers filter out or let fail an assertion. The name
 * goes into the pattern unescaped, so it must hold no regex characters.
 */
const attr = (element: string, name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(element)?.[1];
/** The intent filters of a manifest, each as its inner text. */
const intentFilters = (manifest: string) =>
  manifest.split('<intent-filter').slice(1).map((f) => f.slice(0, f.indexOf('</intent-filter>')));
/**
 * Used only to tell whether two images have the same bytes, never for security.
 */
const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');
/**
 * A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
 * the width is at offset 16 and the height at offset 20, both big-endian.
 */
const pngSize = (file: string) => {
  const header = readFileSync(file).subarray(16, 24);
  return [header.readUInt32BE(0), header.readUInt32BE(4)];
};

/** Android's simple glob of android:pathPattern: "." is any character, "*" repeats the one before. */
function pathPatternRegExp(pattern: string): RegExp {
  // Translates the glob one character at a time: `/live/.*` becomes `^\/live\/.*$`. "." and "*"
  // mean the same in both notations and pass through; what else has a meaning in a regex is
  // escaped to stand for itself.
  let source = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    // A backslash makes the next character literal, so `\.` in the pattern matches only a dot. The
    // `++i` consumes that character, or the next round would read it again as a wildcard. A lone
    // backslash at the end has nothing to escape and falls to the last branch as itself.
    if (c === '\\' && i + 1 < pattern.length) source += pattern[++i].replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    else if (c === '.') source += '.';
    else if (c === '*') source += '*';
    else source += c.replace(/[+?^${}()|[\]\\/]/g, '\\$&');
  }
  // Anchored at both ends because a pathPattern must cover the whole path, unlike a pathPrefix.
  return new RegExp(`^${source}$`);
}

/** Whether a VIEW intent for `url` matches one intent filter (placeholders resolved from `values`). */
function filterClaims(filter: string, url: URL, values: Record<string, string>): boolean {
  // Placeholders such as `${siteHost}` are filled in by Gradle at build time, so the source
  // manifest still holds them. A name missing from `values` becomes the text "undefined", which
  // then matches no real host.
  const data = elements(filter, 'data').map((d) => d.replace(/\$\{(\w+)\}/g, (_m, name: string) => values[name]));
  // Collects one attribute over all data elements of the filter, because Android merges them: a
  // scheme from one element combines with a host from another and a path from a third. Matching
  // element by element would reject links that the phone accepts.
  const all = (name: string) => data.map((d) => attr(d, name)).filter((v): v is string => v !== undefined);
  // `url.protocol` ends in a colon, as in "https:", while the manifest writes the scheme without
  // it. Scheme and host must both match before a path is looked at.
  if (!all('scheme').includes(url.protocol.slice(0, -1)) || !all('host').includes(url.hostname)) return false;
  const paths = all('path');
  const prefixes = all('pathPrefix');
  const patterns = all('pathPattern');
  // A filter that names no path at all accepts every path on its hosts.
  if (paths.length + prefixes.length + patterns.length === 0) return true;
  // One matching path rule of any kind is enough. `url.pathname` leaves out the query, so
  // `/league?matchId=7` is tested as `/league`.
  return (
    paths.includes(url.pathname) ||
    prefixes.some((p) => url.pathname.startsWith(p)) ||
    patterns.some((p) => pathPatternRegExp(p).test(url.pathname))
  );
}

describe('the Android project', () => {
  // Filled in by `beforeAll`, since the describe body runs before any hook; read it only inside a
  // test.
  let syncOutput = '';

  // Runs the CLI with the same Node that runs the tests. A non-zero exit throws, which fails the
  // whole suite rather than letting the tests read assets left from an earlier sync. The
  // two-minute limit replaces the much shorter default for hooks.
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
      android?: { zoomEnabled?: boolean };
      plugins: { CapacitorHttp?: { enabled?: boolean } };
    };
    expect(config.appId).toBe('ir.tivoran.app');
    expect(config.plugins.CapacitorHttp?.enabled).toBe(true);
    // The packaged page allows pinch zoom (the web build's viewport); the phone's web view keeps it off.
    expect(config.android?.zoomEnabled).toBe(false);
    const plugins = (JSON.parse(readFileSync(join(main, 'assets/capacitor.plugins.json'), 'utf8')) as { pkg: string }[]).map((p) => p.pkg);
    // `arrayContaining` lets further plugins and any order through; only a missing one fails.
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@capacitor/app',
        '@capacitor/preferences',
        '@capacitor/local-notifications',
        '@capacitor/screen-orientation',
        '@capacitor-firebase/messaging',
        '@capgo/inappbrowser',
        '@capacitor-community/keep-awake',
      ]),
    );
  });

  // The first column only fills in the test title. The second is the Gradle project name, which
  // the sync derives from the package name, and the third is the folder of its native code.
  it.each([
    ['@capacitor-firebase/messaging', 'capacitor-firebase-messaging', 'node_modules/@capacitor-firebase/messaging/android'],
    ['@capgo/inappbrowser', 'capgo-inappbrowser', 'node_modules/@capgo/inappbrowser/android'],
    ['@capacitor-community/keep-awake', 'capacitor-community-keep-awake', 'node_modules/@capacitor-community/keep-awake/android'],
  ])(
    'builds the native side of %s into the app',
    (_pkg, project, dir) => {
      // The settings file lies in `android/`, so its path to the package starts with `../`, while
      // the `existsSync` check below resolves the same folder from the project root.
      expect(read('android/capacitor.settings.gradle')).toContain(`include ':${project}'\nproject(':${project}').projectDir = new File('../${dir}')`);
      expect(read('android/app/capacitor.build.gradle')).toContain(`implementation project(':${project}')`);
      expect(existsSync(join(root, dir, 'build.gradle'))).toBe(true);
    },
  );

  it('gives the packaged document its own policy for the web view\'s origin, which the web build leaves to the server', () => {
    const packaged = readFileSync(join(main, 'assets/public/index.html'), 'utf8');
    // A document without the tag gives an empty policy, which fails on the next line with a
    // readable message instead of a type error.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(packaged)?.[1] ?? '';
    expect(policy).toMatch(/(^|; )default-src 'self'(;|$)/);
    // `[^;]*` cannot cross a semicolon, so the address has to stand in the connect-src directive
    // itself and not in a later one.
    expect(policy).toMatch(/connect-src [^;]*https:\/\/api\.tivoran\.ir/);
    expect(policy).not.toMatch(/script-src [^;]*'unsafe-inline'/);
    // A policy in a meta tag governs only what comes after it, so it must precede the first
    // script.
    expect(packaged.indexOf('Content-Security-Policy')).toBeLessThan(packaged.indexOf('<script'));
    expect(read('dist/index.html')).not.toContain('Content-Security-Policy');
  });

  it('pushes exactly when the build carries google-services.json, which the app learns from the build', () => {
    expect(read('android/build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:4\.\d+\.\d+'/);
    const gradle = read('android/app/build.gradle');
    // One check decides both: the plugin is applied, and BuildConfig tells the app so.
    expect(gradle).toContain("def pushConfigured = file('google-services.json').exists()");
    // Counting the matches, here and for `apply plugin` below, keeps a second, separate check from
    // creeping in. Two checks could drift apart, and the app would then believe push works in a
    // build where the Firebase plugin was not applied.
    expect(gradle.match(/google-services\.json'\)\.exists\(\)/g)).toHaveLength(1);
    expect(gradle).toMatch(/if \(pushConfigured\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*\}/);
    expect(gradle.match(/apply plugin: 'com\.google\.gms\.google-services'/g)).toHaveLength(1);
    expect(gradle).toContain("buildConfigField 'boolean', 'PUSH_CONFIGURED', pushConfigured.toString()");
    expect(gradle).toMatch(/buildFeatures \{\s*buildConfig true\s*\}/);
    expect(read('android/app/src/main/java/ir/tivoran/app/PushConfigPlugin.java')).toContain('result.put("configured", BuildConfig.PUSH_CONFIGURED);');
    // Split into lines so that only a whole entry counts, not a longer path or a comment that
    // contains it.
    expect(read('android/.gitignore').split('\n')).toContain('app/google-services.json');
    // No environment setting can turn push on in a build without Firebase any more.
    const push = ['push-messaging.ts', 'capacitor-push-messaging.ts'].map((f) => read(`src/core/platform/${f}`)).join('\n');
    expect(push).not.toContain('FCM_ENABLED');
    expect(push).toContain("registerPlugin<PushConfigPlugin>('PushConfig')");
  });

  it('takes the link scheme and hosts from the file the app\'s link parser reads', () => {
    const gradle = read('android/app/build.gradle');
    // Gradle resolves `file()` from the module folder `android/app`, hence the two steps up to the
    // project root.
    expect(gradle).toContain("def linkHosts = new groovy.json.JsonSlurper().parse(file('../../src/core/deep-links/link-hosts.json'))");
    expect(gradle).toMatch(/linkScheme: linkHosts\.scheme,\s*siteHost: linkHosts\.siteHost,\s*gameHost: linkHosts\.gameHost,/);
    expect(gradle).not.toMatch(/tivoranSiteHost|tivoranGameHost/);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const activity = manifest.slice(manifest.indexOf('<activity'), manifest.indexOf('</activity>'));
    // The lookahead rejects a scheme or host written out inside the activity, except "https":
    // anything else must start with `${`. A hard-coded host would go on claiming the old address
    // after the JSON file changes.
    expect(activity).not.toMatch(/android:(scheme|host)="(?!https"|\$\{)/);
    const custom = intentFilters(manifest).find((f) => f.includes('android:scheme="${linkScheme}"'));
    expect(custom).toContain('android.intent.category.BROWSABLE');
    // Pins the real values. The link table below builds its addresses from the same file, so a
    // mistaken edit there would move both sides together and go unnoticed without this line.
    expect(linkHosts).toEqual({ scheme: 'varzo', siteHost: 'tivoran.ir', gameHost: 'game.tivoran.ir', serviceDomain: 'tivoran.ir' });
  });

  const site = `https://${linkHosts.siteHost}`;
  const game = `https://${linkHosts.gameHost}`;
  // Each row pairs a link with whether the app should claim it. The rows cover a query that holds
  // another encoded address, pages that must stay in the browser, a subdomain that is not listed,
  // and plain http.
  it.each<[string, boolean]>([
    [`${site}/content/12/some-title`, true],
    [`${site}/category/league-cup`, true],
    [`${site}/live/abc`, true],
    [`${site}/news/77`, true],
    [`${site}/settings`, true],
    [`${site}/oauth?url=${encodeURIComponent(`${game}/league`)}`, true],
    [`${game}/league?matchId=7`, true],
    [`${game}/auth?redirect=/league`, true],
    [`${game}/dashboard`, true],
    // The sign-in and settings pages open these outside the app; they must stay there.
    [`${site}/terms`, false],
    [`${site}/privacy`, false],
    [`${site}/`, false],
    [`${site}/download`, false],
    [`${site}/league`, false],
    [`${game}/`, false],
    [`https://shop.${linkHosts.serviceDomain}/content/12`, false],
    [`http://${linkHosts.siteHost}/content/12`, false],
  ])('a verified link to %s opens the app: %s, and only where the parser reads it', (link, claimed) => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const verified = intentFilters(manifest).filter((f) => f.includes('android:autoVerify="true"'));
    // Guards the matching below: if the attribute were spelled differently, no filter would be
    // found and the rows that expect false would pass for the wrong reason.
    expect(verified).toHaveLength(2);
    const values = { linkScheme: linkHosts.scheme, siteHost: linkHosts.siteHost, gameHost: linkHosts.gameHost };
    expect(verified.some((f) => filterClaims(f, new URL(link), values))).toBe(claimed);
    // Holds one way only. A claimed link that the parser cannot read would open the app with
    // nowhere to go; an unclaimed one stays outside, so what the parser makes of it is not
    // checked.
    if (claimed) expect(new DeepLinkParser().parse(LinkUri.tryParse(link)!)).not.toBeNull();
  });

  it('stays portrait outside the player pages, which turn to either landscape by the sensor', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const activity = elements(manifest, 'activity')[0];
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    expect(attr(activity, 'launchMode')).toBe('singleTask');
    // The orientation plugin's "landscape" is one direction, hence the app's own method.
    const plugin = read('node_modules/@capacitor/screen-orientation/android/src/main/java/com/capacitorjs/plugins/screenorientation/ScreenOrientation.java');
    // Pins the installed plugin's mapping. Should it change, the reason for the app's own native
    // method has to be looked at again.
    expect(plugin).toMatch(/case "landscape":\s*case "landscape-primary":\s*return ActivityInfo\.SCREEN_ORIENTATION_LANDSCAPE;/);
    const systemUi = read('android/app/src/main/java/ir/tivoran/app/SystemUiPlugin.java');
    // Cuts the text from the method's header to its first `call.resolve()`, so the orientation
    // call must be in this method and come before the promise resolves.
    const method = systemUi.slice(systemUi.indexOf('public void lockSensorLandscape('));
    expect(method.slice(0, method.indexOf('call.resolve()'))).toContain('setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE)');
    const orientation = read('src/core/platform/system-orientation.ts');
    expect(orientation).toContain('if (landscape) await systemUi.lockSensorLandscape();');
    expect(orientation).not.toMatch(/orientation: 'landscape/);
  });

  it('allows plain http in debug builds only', () => {
    const debugManifest = read('android/app/src/debug/AndroidManifest.xml');
    expect(attr(elements(debugManifest, 'application')[0], 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const config = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="true">/);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).not.toMatch(/networkSecurityConfig|usesCleartextTraffic/);
    expect(existsSync(join(main, 'res/xml/network_security_config.xml'))).toBe(false);
    const sourceSets = readdirSync(join(root, 'android/app/src'));
    // Looks through each source set folder, not just main, because Gradle merges the resources of
    // whichever sets belong to a variant; a copy under another set could reach a release build.
    expect(sourceSets.filter((set) => existsSync(join(root, 'android/app/src', set, 'res/xml/network_security_config.xml')))).toEqual(['debug']);
    const capacitor = JSON.parse(read('capacitor.config.json')) as { android: { allowMixedContent?: boolean }; server?: unknown };
    expect(capacitor.android.allowMixedContent).toBe(false);
    expect(capacitor.server).toBeUndefined();
  });

  it('asks only for the permissions the app uses and keeps its data out of backups', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const permissions = elements(manifest, 'uses-permission');
    // An entry marked `tools:node="remove"` does not ask for a permission; it tells the manifest
    // merger to drop that permission when a library brings it in. The two kinds must be told apart
    // before comparing.
    const removed = (p: string) => p.includes('tools:node="remove"');
    expect(permissions.filter((p) => !removed(p)).map((p) => attr(p, 'name')).sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    // What the plugins' own manifests ask for beyond that is removed when the manifests merge.
    const pluginPermissions = ['@capgo/inappbrowser', '@capacitor-firebase/messaging', '@capacitor-community/keep-awake'].flatMap((pkg) =>
      elements(read(`node_modules/${pkg}/android/src/main/AndroidManifest.xml`), 'uses-permission').map((p) => attr(p, 'name')!),
    );
    const extra = pluginPermissions.filter((p) => !['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'].includes(p));
    // Shows that the plugins' manifests were really read and yielded something. With empty lists
    // on both sides the comparison below would prove nothing.
    expect(extra).toContain('android.permission.CAMERA');
    // Compares both ways: a permission newly added by a plugin upgrade fails here until it is
    // removed, and a removal that no plugin needs any more fails too. The Set is there because two
    // plugins may ask for the same permission.
    expect(permissions.filter(removed).map((p) => attr(p, 'name')).sort()).toEqual([...new Set(extra)].sort());
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
    expect(manifest).toMatch(/<queries>[\s\S]*android:scheme="market"[\s\S]*<\/queries>/);
    // Tokens live in the app's preferences; a cloud or adb backup would carry them off the phone.
    expect(attr(elements(manifest, 'application')[0], 'allowBackup')).toBe('false');
  });

  it('shows pushes on the default channel with the app\'s own monochrome icon', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Meta-data carries its content either as a plain `value`, like the channel id, or as a
    // `resource`, like the icon; the map takes whichever is present.
    const meta = Object.fromEntries(elements(manifest, 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'value') ?? attr(m, 'resource')]));
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe('tivoran_default');
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe('@drawable/ic_notification_tivoran');
    const icon = read('android/app/src/main/res/drawable/ic_notification_tivoran.xml');
    expect(icon).toContain('<vector');
    expect(icon).toContain('generate-logos');
    // Android draws a status bar icon from its alpha channel alone, so white is the only colour
    // expected. Comparing sets lets white occur often, but an icon with no fill or stroke colour
    // fails.
    expect(new Set([...icon.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1]))).toEqual(new Set(['#FFFFFFFF']));
  });

  describe('icons and splash', () => {
    let template: string;
    beforeAll(() => {
      template = mkdtempSync(join(tmpdir(), 'cap-template-'));
      // Unpacks the template of the installed CLI, so the images compared against are the ones a
      // fresh project would get. It needs a `tar` command on the machine.
      execFileSync('tar', ['-xzf', join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'), '-C', template]);
    });
    afterAll(() => rmSync(template, { recursive: true, force: true }));
    // A function rather than a constant, because `template` has no value until the hook above has
    // run, which is after this describe body.
    const templateRes = () => join(template, 'app/src/main/res');

    // Pixels per dp, with mdpi as the base of 1.
    const densities = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]] as const;
    it.each(densities)('the launcher icons at %s are the brand\'s, of the right size', (bucket, scale) => {
      for (const [name, dp] of [['ic_launcher', 48], ['ic_launcher_round', 48], ['ic_launcher_foreground', 108]] as const) {
        const file = join(main, `res/mipmap-${bucket}/${name}.png`);
        // For example, hdpi gives 48 * 1.5 = 72 for the launcher icon and 108 * 1.5 = 162 for the
        // adaptive foreground, whose canvas is larger because the launcher masks its edges.
        expect(pngSize(file)).toEqual([dp * scale, dp * scale]);
        expect(md5(file)).not.toBe(md5(join(templateRes(), `mipmap-${bucket}/${name}.png`)));
      }
    });

    it('has a splash of the brand for every orientation and density, by day and night, none of the template\'s', () => {
      const splashes = readdirSync(join(main, 'res'))
        .filter((dir) => dir.startsWith('drawable') && existsSync(join(main, 'res', dir, 'splash.png')))
        .sort();
      const expected = ['drawable', 'drawable-night'];
      // Two orientations by five densities by day and night make 20 folders, 22 with the two
      // defaults. The order here does not matter, since both lists are sorted before they are
      // compared.
      for (const o of ['land', 'port']) for (const [b] of densities) expected.push(`drawable-${o}-${b}`, `drawable-${o}-night-${b}`);
      expect(splashes).toEqual(expected.sort());
      const templateSplashes = readdirSync(templateRes())
        .filter((dir) => existsSync(join(templateRes(), dir, 'splash.png')))
        .map((dir) => md5(join(templateRes(), dir, 'splash.png')));
      // Checks against all of the template's splashes, not only the one in the same folder, so a
      // template image copied under another density is caught as well.
      for (const dir of splashes) expect(templateSplashes).not.toContain(md5(join(main, 'res', dir, 'splash.png')));
      expect(read('android/app/src/main/res/values/styles.xml')).toContain('<item name="windowSplashScreenBackground">@color/splash_background</item>');
    });

    it('keeps no drawing of the template and gives the adaptive icon a monochrome layer', () => {
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        const adaptive = read(`android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`);
        expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
        expect(adaptive).toContain('<monochrome android:drawable="@drawable/ic_launcher_monochrome"/>');
      }
      expect(existsSync(join(main, 'res/drawable/ic_launcher_monochrome.xml'))).toBe(true);
      for (const leftover of ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml']) {
        // Confirms that the template still ships a file of this name. Otherwise its absence from
        // the app, checked next, would say nothing.
        expect(existsSync(join(templateRes(), leftover))).toBe(true);
        expect(existsSync(join(main, 'res', leftover))).toBe(false);
      }
    });
  });

  it('runs its instrumented and unit tests in the app\'s own package', () => {
    const instrumented = read('android/app/src/androidTest/java/ir/tivoran/app/AppPackageInstrumentedTest.java');
    expect(instrumented).toContain('package ir.tivoran.app;');
    expect(instrumented).toContain('assertEquals("ir.tivoran.app", appContext.getPackageName());');
    expect(read('android/app/src/test/java/ir/tivoran/app/SmsConsentPluginTest.java')).toContain('SmsConsentPlugin.extractCode(');
    // The template puts its sample tests under a `com` package, so a `java/com` folder here would
    // mean they had been left in place.
    for (const set of ['androidTest', 'test']) expect(existsSync(join(root, 'android/app/src', set, 'java/com'))).toBe(false);
  });

  it('takes its version name and build number from package.json', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("new groovy.json.JsonSlurper().parse(file('../../package.json'))");
    // Gradle falls back to build number 1 when package.json has none, and the integer check
    // further down keeps that fallback from being used.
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
    expect(registered).toEqual(['SmsConsentPlugin', 'SystemUiPlugin', 'MetrixAnalyticsPlugin', 'PushConfigPlugin']);
    // Capacitor creates the bridge during `super.onCreate` from the plugins registered so far, so
    // even the last registration has to come before that call.
    expect(activity.lastIndexOf('registerPlugin(')).toBeLessThan(activity.indexOf('super.onCreate('));
    const platform = readdirSync(join(root, 'src/core/platform'))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => read(`src/core/platform/${f}`))
      .join('\n');
    for (const plugin of registered) {
      const java = read(`android/app/src/main/java/ir/tivoran/app/${plugin}.java`);
      const name = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(java)?.[1];
      // Ties three names together: the Java class, the name in its annotation and the TypeScript
      // call. Exactly one registration is allowed across the platform folder; none makes `match`
      // return null, which fails as well.
      expect(platform.match(new RegExp(`registerPlugin<${plugin}>\\('${name}'\\)`, 'g'))).toHaveLength(1);
    }
  });

  it.each([
    ['SystemUiPlugin', 'src/core/platform/system-ui-plugin.ts', ['enterImmersive', 'exitImmersive', 'lockSensorLandscape', 'setBarStyle']],
    ['PushConfigPlugin', 'src/core/platform/capacitor-push-messaging.ts', ['isConfigured']],
  ])('%s offers exactly the methods the app calls', (plugin, file, expected) => {
    const java = read(`android/app/src/main/java/ir/tivoran/app/${plugin}.java`);
    // Counts only methods whose annotation has no arguments and stands directly before the
    // signature. A method written otherwise is not found and shows up as a difference from the
    // interface.
    const methods = [...java.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map((m) => m[1]).sort();
    const ts = read(file);
    const start = ts.indexOf(`export interface ${plugin}`);
    // Takes the interface up to the first closing brace at a line's end. A multi-line object type
    // inside it would end the text early and lose the methods after it.
    const contract = ts.slice(start, ts.indexOf('}\n', start));
    expect(methods).toEqual([...contract.matchAll(/^\s+(\w+)\(/gm)].map((m) => m[1]).sort());
    // The explicit list catches a method dropped from both sides at once, which the comparison
    // above would accept.
    expect(methods).toEqual([...expected].sort());
  });

  it('lets the page\'s own full-screen view through, which Capacitor\'s chrome client cancels', () => {
    const capacitor = read('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeWebChromeClient.java');
    // Pins Capacitor's behaviour of ending the custom view as soon as it is shown, the reason for
    // the app's own client.
    expect(capacitor).toMatch(/public void onShowCustomView\(View view, CustomViewCallback callback\) \{\s*callback\.onCustomViewHidden\(\);/);
    const client = read('android/app/src/main/java/ir/tivoran/app/FullscreenChromeClient.java');
    expect(client).toContain('final class FullscreenChromeClient extends BridgeWebChromeClient');
    const show = client.slice(client.indexOf('public void onShowCustomView('), client.indexOf('public void onHideCustomView('));
    expect(show).toContain('decor.addView(view,');
    // Calling super here would run exactly that cancelling code and close the full-screen view
    // again.
    expect(show).not.toContain('super.onShowCustomView');
    const hide = client.slice(client.indexOf('public void onHideCustomView('));
    expect(hide).toContain('decor.removeView(customView);');
    expect(hide).toContain('callback.onCustomViewHidden();');
    const activity = read('android/app/src/main/java/ir/tivoran/app/MainActivity.java');
    // The bridge exists only after `super.onCreate`, so the client is set after it; this also puts
    // it in place of the one Capacitor installed. A missing line gives index -1 and fails.
    expect(activity.indexOf('bridge.getWebView().setWebChromeClient(new FullscreenChromeClient(bridge));')).toBeGreaterThan(activity.indexOf('super.onCreate('));
  });

  it('keeps the web view clear of the system bars on Android 15, whose look follows the theme', () => {
    const synced = JSON.parse(readFileSync(join(main, 'assets/capacitor.config.json'), 'utf8')) as { android: { adjustMarginsForEdgeToEdge?: string } };
    expect(synced.android.adjustMarginsForEdgeToEdge).toBe('auto');
    // The setting this Capacitor reads, and "auto" means: margins from Android 15 unless the theme opts out.
    const capacitorWebView = read('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/CapacitorWebView.java');
    expect(read('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/CapConfig.java')).toContain('"android.adjustMarginsForEdgeToEdge"');
    expect(capacitorWebView).toContain('configEdgeToEdge.equals("auto")');
    // Opting out in the theme would switch off the margins that "auto" adds, so the style must not
    // be there.
    expect(read('android/app/src/main/res/values/styles.xml')).not.toContain('windowOptOutEdgeToEdgeEnforcement');
    const systemUi = read('android/app/src/main/java/ir/tivoran/app/SystemUiPlugin.java');
    expect(systemUi).toContain('controller.setAppearanceLightStatusBars(darkIcons);');
    expect(systemUi).toContain('controller.setAppearanceLightNavigationBars(darkIcons);');
    expect(read('src/core/theme/app-theme-provider.tsx')).toContain('systemBars?.follow(brightness, AppTheme.of(brightness).palette.background)');
  });

  it('reads native HTTP failures in the shape this Capacitor gives them', () => {
    // The Java exception's simple name becomes the code, which the failure mapper reads.
    expect(read('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/CapacitorHttp.java')).toContain(
      'call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e);',
    );
    const bridge = read('node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js');
    // The bridge turns the plain error object into an exception and copies its keys over one by
    // one. That copying is how the `code` from the Java side reaches the page.
    expect(bridge).toMatch(/result\.error = Object\.keys\(result\.error\)\.reduce\(\(err, key\) => \{[\s\S]{0,200}err\[key\] = result\.error\[key\];[\s\S]{0,80}new cap\.Exception\(''\)\)/);
  });

  it('shows pages in the in-app browser in wide-viewport mode, as the plugin sets for every page', () => {
    const dialog = read('node_modules/@capgo/inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser/WebViewDialog.java');
    expect(dialog).toContain('_webView.getSettings().setUseWideViewPort(true);');
    expect(dialog).toContain('_webView.getSettings().setLoadWithOverviewMode(true);');
  });

  it('offers the analytics plugin the methods the app calls', () => {
    const java = read('android/app/src/main/java/ir/tivoran/app/MetrixAnalyticsPlugin.java');
    const methods = [...java.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map((m) => m[1]).sort();
    const ts = read('src/core/platform/native-analytics-sdk.ts');
    // Same extraction as for the other plugins: the interface text up to its first closing brace,
    // then the indented names followed by a parenthesis.
    const contract = ts.slice(ts.indexOf('export interface MetrixAnalyticsPlugin'), ts.indexOf('}\n', ts.indexOf('export interface MetrixAnalyticsPlugin')));
    expect(methods).toEqual([...contract.matchAll(/^\s+(\w+)\(/gm)].map((m) => m[1]).sort());
    expect(methods).toEqual(['deleteCustomUserId', 'isAvailable', 'newEvent', 'setCustomUserId', 'setPushToken']);
  });

  it('builds the analytics SDK in only when the Gradle property turns it on', () => {
    const gradle = read('android/app/build.gradle');
    // A property given on the command line arrives as text, so the default is the text 'false' too
    // and both go through `toBoolean()`.
    expect(gradle).toContain("def metrixEnabled = (project.findProperty('tivoranMetrixEnabled') ?: 'false').toString().toBoolean()");
    // Two folders hold a class of the same name and only one is compiled, so the shared plugin
    // code can call it without knowing which one it got.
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
    // Return type, name and parameter list must agree, parameter names and order included. A call
    // added to one variant only would otherwise break just the build that uses the other.
    expect(signatures(seam('nometrix'))).toEqual(signatures(seam('metrix')));
    expect(seam('metrix')).toContain('import ir.metrix.analytics.MetrixAnalytics;');
    expect(seam('nometrix')).not.toContain('ir.metrix');
    // The plugin lies in the main source set and is compiled in both kinds of build, so it may
    // reach the SDK only through the seam class.
    expect(read('android/app/src/main/java/ir/tivoran/app/MetrixAnalyticsPlugin.java')).not.toContain('ir.metrix.');
  });

  it('has a workflow that builds, lints and unit-tests the native code where an SDK exists, with and without analytics', () => {
    const workflow = read('.github/workflows/android.yml');
    expect(workflow).toContain('analytics: [without, with]');
    expect(workflow).toContain('npx cap sync android');
    expect(workflow.match(/\.\/gradlew --no-daemon assembleDebug lint testDebugUnitTest/g)).toHaveLength(2);
    expect(workflow).toContain('-PtivoranMetrixEnabled=true');
    expect(read('README.md')).toContain('It has not been run from here.');
  });

  it('signs a release only with the operator\'s signing properties, which stay out of the project', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("def releaseStore = project.findProperty('tivoranReleaseStoreFile')");
    // Without a store file the release build gets no signing config, so a project without the
    // operator's properties can still be configured.
    expect(gradle).toMatch(/if \(releaseStore\) \{\s*signingConfig signingConfigs\.release\s*\}/);
    for (const property of ['tivoranReleaseStorePassword', 'tivoranReleaseKeyAlias', 'tivoranReleaseKeyPassword']) {
      expect(gradle).toContain(`project.findProperty('${property}')`);
    }
    const properties = read('android/gradle.properties');
    // The `m` flag makes `^` match at each line start, so a signing property or the analytics key
    // set anywhere in this file fails the test.
    expect(properties).not.toMatch(/^tivoran(Release|MetrixApiKey)/m);
  });
});
